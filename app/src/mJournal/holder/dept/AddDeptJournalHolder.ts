import { createElement, createRef, type ReactElement, type RefObject } from 'react';
import type { Observable } from 'rxjs';
import { DeptMonthListUpdateEvent, DeptWeeklyListUpdateEvent } from '../../../base/consts/UpdateEvents';
import type { BaseResultEntity } from '../../../base/entity/BaseResultEntity';
import { isJsonObject, readList, type JsonObject } from '../../../base/entity/json';
import { BaseViewHolder } from '../../../base/holder/BaseViewHolder';
import { answerOf, SaveGate } from '../../../base/holder/SaveGate';
import { StartUpAnswers } from '../../../base/holder/StartUpAnswers';
import type { BaseWidgetState } from '../../../base/holder/BaseWidgetState';
import { HttpApi } from '../../../base/net/HttpApi';
import { EventBusConstant } from '../../../base/observer/EventBusConstant';
import { DateTime, DateTimeUtil } from '../../../base/utils/DateTime';
import { LogHelper } from '../../../base/utils/LogHelper';
import { StringUtil } from '../../../base/utils/StringUtil';
import { DatePicker } from '../../../base/view/datePicker';
import type { FormSelectWidgetState } from '../../../base/view/form/FormSelectWidgetState';
import { DialogUtil } from '../../../base/view/navigator/DialogUtil';
import { NavigatorUtil } from '../../../base/view/navigator/NavigatorUtil';
import { showToast } from '../../../base/view/toast';
import { DeptMonthReport, DeptWeekReport } from '../../entity/DeptReportRecords';
import { DeptPersonOfMonthDialog, DeptPersonOfWeekDialog } from '../../view/dept/DeptPersonDialogs';
import { monthText, wheelStart } from '../JournalFilterPanel';

type Row = RefObject<FormSelectWidgetState>;

export const NO_MEMBER_REPORTS_TEXT = '未获取到相关记录';

const rowText = (row: Row) => row.current?.content ?? '';

/** The first row of `checks` still empty shows its hint; null when every one is filled. */
export function firstMissing(checks: readonly [string, string][]): string | null {
  return checks.find(([value]) => value.trim() === '')?.[1] ?? null;
}

/**
 * What a department form shares: the init that fills the rows, the members' sheet, and one save
 * at a time. "提交" waits for the first init answer, so a report being edited is never sent
 * without its id.
 */
abstract class AddDeptJournalHolder<R extends DeptWeekReport | DeptMonthReport> extends BaseViewHolder {
  readonly workRow: Row = createRef();
  readonly planRow: Row = createRef();
  /** The report the last applied init answer gave. */
  report: R | null = null;
  /** The init answers; "提交" waits for the first. */
  readonly startUp = new StartUpAnswers(this);
  readonly saving = new SaveGate();

  get initAnswered(): boolean {
    return this.startUp.ready;
  }

  constructor(
    state: BaseWidgetState,
    readonly given: R | null,
  ) {
    super(state);
  }

  get isEdit(): boolean {
    return this.given !== null;
  }

  protected abstract read(json: JsonObject): R;
  protected abstract checks(): [string, string][];
  /** The save command with the form's values. */
  protected abstract post(): Observable<BaseResultEntity>;
  protected abstract fireUpdate(): void;

  /** Applies an init answer with a data block; `stillWanted` drops one overtaken by a newer pick. */
  protected askInit(stream: () => Observable<BaseResultEntity>): void {
    this.startUp.ask('report', stream, (r) => {
      if (!isJsonObject(r.data)) return;
      try {
        this.apply(this.read(r.data));
      } catch (e) {
        LogHelper.log(e);
      }
    });
  }

  protected apply(report: R): void {
    this.report = report;
    if (this.workRow.current) this.workRow.current.content = report.jobContent ?? '';
    if (this.planRow.current) this.planRow.current.content = report.planContent ?? '';
  }

  /** The members' reports: nothing without a data block, a toast for none, else the sheet. */
  protected showMembers(stream: Observable<BaseResultEntity>, sheet: (json: unknown) => ReactElement): void {
    this.bind(stream).subscribe({
      next: (r) => {
        if (r.data === null || r.data === undefined) return;
        if (Array.isArray(r.data) && r.data.length === 0) return showToast(NO_MEMBER_REPORTS_TEXT);
        try {
          void DialogUtil.showDialogView(this.state, sheet(r.data), { position: 'bottom' });
        } catch (e) {
          LogHelper.log(e);
        }
      },
      error: (e) => LogHelper.log(e),
    });
  }

  save(): Promise<void> {
    return this.saving.run(async () => {
      if (!this.initAnswered) return false;
      const missing = firstMissing(this.checks());
      if (missing !== null) {
        showToast(missing);
        return false;
      }
      if ((await answerOf(this.bind(this.post()))) === null) return false;
      this.fireUpdate();
      NavigatorUtil.pop();
      return true;
    });
  }
}

/** "第19周(05-04~05-10)"; empty until the report has come. */
export function weekHeader(report: DeptWeekReport | null): string {
  if (!report) return '';
  return `第${report.weekOfYear ?? 0}周(${DateTimeUtil.getShortTime(report.weekStart)}~${DateTimeUtil.getShortTime(report.weekEnd)})`;
}

export class AddDeptWeeklyJournalHolder extends AddDeptJournalHolder<DeptWeekReport> {
  override init(): void {
    const g = this.given;
    this.askInit(() => HttpApi.weeklyDeptReportInit(this.state, { id: g?.id ?? null, mondayDate: g?.weekStart ?? null }));
  }

  get header(): string {
    return weekHeader(this.report);
  }

  protected read(json: JsonObject) {
    return DeptWeekReport.fromJson(json);
  }

  protected checks(): [string, string][] {
    return [[rowText(this.workRow), '请输入本周工作']];
  }

  /** The week and the id are the init report's, never the record the page was opened with. */
  protected post() {
    return HttpApi.weeklyDeptReportSave(this.state, {
      id: this.report?.id ?? null,
      jobContent: rowText(this.workRow),
      planContent: rowText(this.planRow),
      mondayDate: this.report?.weekStart ?? null,
    });
  }

  protected fireUpdate(): void {
    EventBusConstant.eventBus.fire(new DeptWeeklyListUpdateEvent());
  }

  /** Always the current week's, whichever week the report covers. */
  weeklyWReportOfWeek(): void {
    this.showMembers(HttpApi.weeklyWReportOfWeek(this.state, { mondayDate: DateTimeUtil.getCurrentWeekMondayTime() }), (data) =>
      createElement(DeptPersonOfWeekDialog, { reports: readList(data, DeptWeekReport.fromJson) }),
    );
  }
}

/**
 * The init question for a month: the month shown, else the record's; the record's id only for
 * the record's own month, so the first question (no month yet) carries none.
 */
export function monthInitForm(given: DeptMonthReport | null, month: string | null): { id: number | null; reportMonth: string | null } {
  const reportMonth = StringUtil.isNotEmpty(month) ? month : (given?.reportMonth ?? null);
  const id = given !== null && month === given.reportMonth ? given.id : null;
  return { id, reportMonth };
}

export class AddDeptMonthJournalHolder extends AddDeptJournalHolder<DeptMonthReport> {
  readonly monthRow: Row = createRef();

  override init(): void {
    this.initReport(null);
  }

  /**
   * A picked month drops the loaded report at once: the id saved belongs to the month shown, and
   * only the answer to the latest question sets it again (an earlier month's late answer is dropped).
   */
  initReport(month: string | null): void {
    const form = monthInitForm(this.given, month);
    if (month !== null) this.report = null;
    this.askInit(() => HttpApi.monthlyDeptReportInit(this.state, form));
  }

  protected override apply(report: DeptMonthReport): void {
    super.apply(report);
    if (this.monthRow.current) this.monthRow.current.content = report.reportMonth ?? '';
  }

  selectDate(): Promise<unknown> {
    const current = rowText(this.monthRow);
    return DatePicker.showDatePicker(this.state, wheelStart(current === '' ? null : current), (d) => this.monthPicked(d), {
      showDaysColumn: false,
      canReset: false,
      maxTime: DateTime.now(),
    });
  }

  monthPicked(d: DateTime): void {
    const month = monthText(d);
    if (this.monthRow.current) this.monthRow.current.content = month;
    this.initReport(month);
  }

  protected read(json: JsonObject) {
    return DeptMonthReport.fromJson(json);
  }

  protected checks(): [string, string][] {
    return [
      [rowText(this.monthRow), '请选择月份'],
      [rowText(this.workRow), '请输入本月工作'],
    ];
  }

  /** The id is that of the month shown: null until that month's init has answered. */
  protected post() {
    return HttpApi.monthlyDeptReportSave(this.state, {
      id: this.report?.id ?? null,
      jobContent: rowText(this.workRow),
      planContent: rowText(this.planRow),
      reportMonth: rowText(this.monthRow),
    });
  }

  protected fireUpdate(): void {
    EventBusConstant.eventBus.fire(new DeptMonthListUpdateEvent());
  }

  /** The month row's month; no month chosen asks without one. */
  monthlyWReportOfMonth(): void {
    const month = rowText(this.monthRow);
    this.showMembers(HttpApi.monthlyWReportOfMonth(this.state, { reportMonth: month === '' ? null : month }), (data) =>
      createElement(DeptPersonOfMonthDialog, { reports: readList(data, DeptMonthReport.fromJson) }),
    );
  }
}
