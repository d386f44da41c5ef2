import { createRef, type ReactElement } from 'react';
import {
  JournalPersonMonthDetailUpdateEvent, JournalPersonMonthListUpdateEvent, JournalPersonWeekDetailUpdateEvent, JournalPersonWeekListUpdateEvent,
} from '../../base/consts/UpdateEvents';
import type { Observable } from 'rxjs';
import type { BaseResultEntity } from '../../base/entity/BaseResultEntity';
import { isJsonObject, readList, type JsonObject } from '../../base/entity/json';
import { bindToPage } from '../../base/helper/bindPage';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { HttpApi } from '../../base/net/HttpApi';
import { type DateTime, DateTimeUtil } from '../../base/utils/DateTime';
import { LogHelper } from '../../base/utils/LogHelper';
import { DatePicker } from '../../base/view/datePicker';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { showToast } from '../../base/view/toast';
import { JournalDailyEntity, JournalMonthEntity, JournalWeekEntity } from '../entity/JournalRecords';
import { EDITOR_SILENT_TEXT } from '../../base/view/rich/RichEditHolder';
import { EditorNotReadyError, JournalEditState, JournalWebEditState } from './journalEditors';
import { dayOfRow, monthText, thisMonth } from './reportDates';
import { blankHtml, blankRow, blankText, firstFailure, hasEmoji, RECEIVERS_HINT, ReportFormHolder, setRow, type FormCheck } from './reportForms';

export const NOTHING_FOUND_TEXT = '未获取到相关记录';
export const MONTH_HINT = '请选择月份';
export const WEEK_HINT = '请在此填写本周工作';

/** How the forms show the period's reports at the foot of the screen; the pages give the views. */
export interface PeriodDialogs {
  daily(reports: JournalDailyEntity[]): ReactElement;
  weekly(reports: JournalWeekEntity[]): ReactElement;
}

function planEntry(title: string, plan: string | null): JournalDailyEntity {
  const e = new JournalDailyEntity();
  e.reportDate = title;
  e.jobContent = plan;
  return e;
}

/** The week's head: "第52周(12-21~12-27)", empty before the week has loaded. */
export function weekTitle(week: JournalWeekEntity | null): string {
  if (week === null) return '';
  return `第${week.weekOfYear ?? 0}周(${DateTimeUtil.getShortTime(week.weekStart)}~${DateTimeUtil.getShortTime(week.weekEnd)})`;
}

abstract class PeriodFormHolder extends ReportFormHolder {
  readonly plan = createRef<FormSelectWidgetState>();

  constructor(
    state: BaseWidgetState,
    protected readonly dialogs: PeriodDialogs,
  ) {
    super(state);
  }

  protected showBottom(view: ReactElement): void {
    void DialogUtil.showDialogView(this.state, view, { position: 'bottom' });
  }

  /** A list lookup: nothing without data, the toast for an empty list, else the dialog. */
  protected lookUp<T>(ask: Observable<BaseResultEntity>, read: (o: JsonObject) => T, show: (list: T[]) => ReactElement): void {
    bindToPage(this.state, ask, (r) => {
      if (r.data === null || r.data === undefined) return;
      const list = readList(r.data, read).filter((e): e is T => e !== null);
      if (list.length === 0) return showToast(NOTHING_FOUND_TEXT);
      this.showBottom(show(list));
    });
  }
}

/** "填写个人周报" / "修改个人周报": the week the server gives, its work in the web editor, next week's plan. */
export class JournalPersonWeekAddHolder extends PeriodFormHolder {
  readonly editor = new JournalWebEditState(WEEK_HINT);
  /** The week as the init answered it; none before. */
  loaded: JournalWeekEntity | null = null;

  constructor(
    state: BaseWidgetState,
    readonly entity: JournalWeekEntity | null,
    dialogs: PeriodDialogs,
  ) {
    super(state, dialogs);
  }

  get isEdit(): boolean {
    return this.entity !== null;
  }

  override async init(): Promise<void> {
    // A new report asks with no week: the server's current one.
    const first = this.runInit('week', () => HttpApi.weeklyWReportInit(this.state, { mondayDate: this.entity?.weekStart ?? null }), (r) => {
      if (!isJsonObject(r.data)) return;
      const week = JournalWeekEntity.fromJson(r.data);
      this.loaded = week;
      this.editor.setContent(week.jobContent ?? '');
      setRow(this.plan, week.planContent);
      this.showReceivers(week.receivers);
      this.notifyListeners();
    });
    this.loadReceivers();
    await first;
  }

  dailyWReportOfWeek(): void {
    if (this.loaded === null) return;
    this.lookUp(HttpApi.dailyWReportOfWeek(this.state, { mondayDate: this.loaded.weekStart }), JournalDailyEntity.initDailyWReport, (l) => this.dialogs.daily(l));
  }

  planOfWeek(): void {
    if (this.loaded === null) return;
    this.showBottom(this.dialogs.daily([planEntry('本周计划', this.loaded.prePlan)]));
  }

  checks(html: () => string): FormCheck[] {
    return [
      [RECEIVERS_HINT, () => blankRow(this.receivers)],
      ['请填写本周工作内容', () => blankHtml(html())],
      ['不支持输入Emoji表情符号!', () => hasEmoji(html())],
    ];
  }

  save(): Promise<boolean> {
    return this.saveOnce(async () => {
      // The receivers are checked before the page is asked for its HTML.
      if (blankRow(this.receivers)) {
        showToast(RECEIVERS_HINT);
        return false;
      }
      let html: string;
      try {
        html = await this.editor.getResult();
      } catch (e) {
        // A page that is not there, or does not answer, gives nothing to save: "提交" says so.
        LogHelper.log(e);
        showToast(e instanceof EditorNotReadyError ? e.message : EDITOR_SILENT_TEXT);
        return false;
      }
      const failed = firstFailure(this.checks(() => html));
      if (failed !== null) {
        showToast(failed);
        return false;
      }
      // An init that answered no week leaves an edited report naming its own.
      const week = this.loaded ?? this.entity;
      const form = {
        id: week?.id ?? null,
        jobContent: html,
        planContent: this.plan.current?.content ?? '',
        receivers: (this.receivers.current?.tag as string[] | null) ?? [],
        mondayDate: week?.weekStart ?? null,
      };
      return this.postSave(HttpApi.weeklyWReportSave(this.state, { form }), [new JournalPersonWeekListUpdateEvent(), new JournalPersonWeekDetailUpdateEvent()]);
    });
  }
}

/** "填写个人月报" / "修改个人月报": the month picked, its work in the native editor, next month's plan. */
export class JournalPersonMonthAddHolder extends PeriodFormHolder {
  readonly monthRow = createRef<FormSelectWidgetState>();
  readonly editor = new JournalEditState();
  /**
   * The report of the month shown, as its init answered; a month pick drops it at once, so a
   * save never sends one month's id with another month.
   */
  loaded: JournalMonthEntity | null = null;

  constructor(
    state: BaseWidgetState,
    readonly entity: JournalMonthEntity | null,
    dialogs: PeriodDialogs,
  ) {
    super(state, dialogs);
  }

  get isEdit(): boolean {
    return this.entity !== null;
  }

  /** The editor's picker date: the month's first day, "" without a month. */
  get editorDate(): string {
    const m = (this.monthRow.current?.content ?? '').trim();
    return m === '' ? '' : `${m}-01`;
  }

  override async init(): Promise<void> {
    const month = blankText(this.entity?.reportMonth) ? thisMonth() : this.entity!.reportMonth!;
    setRow(this.monthRow, month);
    const first = this.initReport(month);
    this.loadReceivers();
    await first;
  }

  initReport(month: string): Promise<void> {
    const reportMonth = blankText(month) ? (this.entity?.reportMonth ?? '') : month;
    return this.runInit('report', () => HttpApi.monthlyWReportInit(this.state, { reportMonth }), (r) => {
      if (!isJsonObject(r.data)) return;
      const report = JournalMonthEntity.fromJson(r.data);
      // An answer for a month the row no longer shows is not this form's any more.
      if (report.reportMonth !== null && report.reportMonth !== reportMonth) return;
      this.loaded = report;
      this.editor.setHtml(report.jobContent ?? '');
      setRow(this.plan, report.planContent);
      setRow(this.monthRow, report.reportMonth ?? reportMonth);
      this.showReceivers(report.receivers);
      this.notifyListeners();
    });
  }

  selectDate(): void {
    const start = dayOfRow(this.editorDate);
    void DatePicker.showDatePicker(this.state, start, (d: DateTime) => {
      const month = monthText(d);
      if (month !== this.month) {
        // The texts shown were the month before's: the new month holds what its answer loads
        // or what is typed for it, never them, even when its answer fails.
        this.editor.setHtml('');
        setRow(this.plan, '');
      }
      setRow(this.monthRow, month);
      this.loaded = null;
      this.notifyListeners();
      void this.initReport(month);
    }, { canReset: false, showDaysColumn: false });
  }

  private get month(): string {
    return this.monthRow.current?.content ?? '';
  }

  weeklyWReportOfMonth(): void {
    this.lookUp(HttpApi.weeklyWReportOfMonth(this.state, { month: this.month }), JournalWeekEntity.fromJson, (l) => this.dialogs.weekly(l));
  }

  dailyWReportOfMonth(): void {
    this.lookUp(HttpApi.dailyWReportOfMonth(this.state, { month: this.month }), JournalDailyEntity.fromJson, (l) => this.dialogs.daily(l));
  }

  monthReportOfMonth(): void {
    if (this.loaded === null) return;
    this.showBottom(this.dialogs.daily([planEntry('本月计划', this.loaded.prePlan)]));
  }

  /** The id saved: the loaded report's, or the edited report's while its own month is shown; never another month's. */
  idOfMonth(): number | null {
    if (this.loaded !== null) return this.loaded.id;
    return this.entity !== null && this.entity.reportMonth === this.month ? this.entity.id : null;
  }

  checks(html: () => string): FormCheck[] {
    return [
      [MONTH_HINT, () => blankRow(this.monthRow)],
      [RECEIVERS_HINT, () => blankRow(this.receivers)],
      ['请输入本月工作', () => blankHtml(html())],
      ['不支持输入Emoji表情符号', () => hasEmoji(html())],
    ];
  }

  save(): Promise<boolean> {
    return this.saveOnce(async () => {
      const html = this.editor.getResult();
      const failed = firstFailure(this.checks(() => html));
      if (failed !== null) {
        showToast(failed);
        return false;
      }
      const form = {
        id: this.idOfMonth(),
        jobContent: html,
        planContent: this.plan.current?.content ?? '',
        receivers: (this.receivers.current?.tag as string[] | null) ?? [],
        reportMonth: this.month,
      };
      return this.postSave(HttpApi.monthlyWReportSave(this.state, { form }), [new JournalPersonMonthListUpdateEvent(), new JournalPersonMonthDetailUpdateEvent()]);
    });
  }

  protected override onDispose(): void {
    this.editor.dispose();
    super.onDispose();
  }
}
