import { createElement, type Key } from 'react';
import type { Observable } from 'rxjs';
import { DeptMonthListUpdateEvent, DeptWeeklyListUpdateEvent } from '../../../base/consts/UpdateEvents';
import type { BaseResultEntity } from '../../../base/entity/BaseResultEntity';
import type { JsonObject } from '../../../base/entity/json';
import { BaseFilterView } from '../../../base/filter/BaseFilterView';
import { FilterDateRangeView } from '../../../base/filter/FilterDateRangeView';
import { BaseViewHolder } from '../../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../../base/holder/BaseWidgetState';
import { PagedRows } from '../../../base/holder/PagedRows';
import { HttpApi } from '../../../base/net/HttpApi';
import { EventBusConstant } from '../../../base/observer/EventBusConstant';
import { DateTimeUtil } from '../../../base/utils/DateTime';
import { StringUtil } from '../../../base/utils/StringUtil';
import type { ListStatus } from '../../../base/view/list/CommonListView';
import { NavigatorUtil } from '../../../base/view/navigator/NavigatorUtil';
import { PermissionHelper } from '../../../base/helper/PermissionHelper';
import { DeptMonthReport, DeptMonthReportFilter, DeptWeekReport, DeptWeekReportFilter } from '../../entity/DeptReportRecords';
import { openDeptMonthForm, openDeptWeekForm } from '../../openers';
import { DeptMonthRangeRows } from '../../view/dept/DeptMonthRangeRows';
import { MonthRangeView } from '../JournalFilterPanel';

type Report = DeptWeekReport | DeptMonthReport;

/**
 * A department report list: one paged list, the keyword taken at the next question, the time
 * drawer made once and written into the filter only on "确定", and a reload on every save.
 */
export abstract class DeptJournalListHolder<R extends Report = Report, F extends DeptWeekReportFilter | DeptMonthReportFilter = DeptWeekReportFilter | DeptMonthReportFilter> extends BaseViewHolder {
  /** Null until the first answer. */
  reportList: R[] | null = null;
  listStatus: ListStatus = 'loading';
  protected panel: BaseFilterView | null = null;
  private readonly pages = new PagedRows<R>(
    {
      holder: this,
      getRows: () => this.reportList ?? [],
      setRows: (rows) => (this.reportList = rows),
      getStatus: () => this.listStatus,
      setStatus: (s) => (this.listStatus = s),
    },
    { read: (json) => this.read(json) },
  );

  constructor(
    state: BaseWidgetState,
    readonly reportFilter: F,
  ) {
    super(state);
  }

  abstract readonly title: string;
  abstract readonly addRight: string;
  protected abstract read(json: JsonObject): R;
  protected abstract ask(body: { page: number; searchFilter: JsonObject }): Observable<BaseResultEntity>;
  protected abstract updateEvent(): new () => object;
  abstract jumpToEdit(report: R | null): void;
  /** "(第12周)" or "(2024-05月)", nothing when the period is missing. */
  abstract period(report: R): string;
  abstract buildFilterView(): BaseFilterView;

  override init(): void {
    this.bind(EventBusConstant.eventBus.on(this.updateEvent())).subscribe(() => void this.getList(true));
  }

  getList(refresh: boolean): Promise<void> {
    const searchFilter = this.reportFilter.toJson();
    return this.pages.load(refresh, (page) => this.ask({ page, searchFilter }));
  }

  /** Taken with the next question; nothing is asked now. */
  setKeyword(keyword: string): void {
    this.reportFilter.keyword = keyword;
  }

  /** Read from the stored user at every build. */
  get canAdd(): boolean {
    return PermissionHelper.hasAddPermission(this.addRight);
  }

  jumpToAdd(): void {
    this.jumpToEdit(null);
  }

  /** "于05-06 17:30:00提交 (第19周)". */
  submitLine(report: R): string {
    return `于${DateTimeUtil.getShortTime(report.createTime)}提交 ${this.period(report)}`;
  }

  protected sure(write: () => void): void {
    NavigatorUtil.pop();
    write();
    void this.getList(true);
  }
}

export class DeptWeeklyJournalListHolder extends DeptJournalListHolder<DeptWeekReport, DeptWeekReportFilter> {
  readonly title = '部门周报列表';
  readonly addRight = 'ReportDeptWeekly';
  dateRangeView: FilterDateRangeView | null = null;

  constructor(state: BaseWidgetState) {
    super(state, new DeptWeekReportFilter());
  }

  protected read(json: JsonObject) {
    return DeptWeekReport.fromJson(json);
  }
  protected ask(body: { page: number; searchFilter: JsonObject }) {
    return HttpApi.weeklyDeptReportList(this.state, body);
  }
  protected updateEvent() {
    return DeptWeeklyListUpdateEvent;
  }
  jumpToEdit(report: DeptWeekReport | null): void {
    openDeptWeekForm(report);
  }
  period(report: DeptWeekReport): string {
    return report.weekOfYear === null ? '' : `(第${report.weekOfYear}周)`;
  }

  private changResetStatus(): void {
    const row = this.dateRangeView;
    this.panel?.state?.changResetStatus(StringUtil.isNotEmpty(row?.startDate) || StringUtil.isNotEmpty(row?.endDate));
  }

  buildFilterView(): BaseFilterView {
    this.dateRangeView ??= new FilterDateRangeView({
      title: '时间选择',
      startHint: '开始时间',
      endHint: '结束时间',
      startDate: this.reportFilter.dateStart,
      endDate: this.reportFilter.dateEnd,
      callback: () => this.changResetStatus(),
    });
    const row = this.dateRangeView;
    this.panel ??= new BaseFilterView({
      children: [row],
      onReset: () => {
        if (row.state) row.state.reset();
        else row.startDate = row.endDate = null;
        this.changResetStatus();
        this.notifyListeners();
      },
      onSure: () =>
        this.sure(() => {
          this.reportFilter.dateStart = row.startDate;
          this.reportFilter.dateEnd = row.endDate;
        }),
    });
    return this.panel;
  }
}

export class DeptMonthJournalListHolder extends DeptJournalListHolder<DeptMonthReport, DeptMonthReportFilter> {
  readonly title = '部门月报列表';
  readonly addRight = 'ReportDeptMonthly';
  months: MonthRangeView | null = null;

  constructor(state: BaseWidgetState) {
    super(state, new DeptMonthReportFilter());
  }

  protected read(json: JsonObject) {
    return DeptMonthReport.fromJson(json);
  }
  protected ask(body: { page: number; searchFilter: JsonObject }) {
    return HttpApi.monthlyDeptReportList(this.state, body);
  }
  protected updateEvent() {
    return DeptMonthListUpdateEvent;
  }
  jumpToEdit(report: DeptMonthReport | null): void {
    openDeptMonthForm(report);
  }
  period(report: DeptMonthReport): string {
    return StringUtil.isEmpty(report.reportMonth) ? '' : `(${report.reportMonth}月)`;
  }

  get startMonth(): string | null {
    return this.months?.start ?? null;
  }
  get endMonth(): string | null {
    return this.months?.end ?? null;
  }

  private changResetStatus(): void {
    this.panel?.state?.changResetStatus(this.months?.isNeedReset() ?? false);
  }

  buildFilterView(): BaseFilterView {
    this.months ??= new MonthRangeView(this.state, () => this.changResetStatus());
    const months = this.months;
    const rows = { build: (key: Key) => createElement(DeptMonthRangeRows, { key, view: months, onBuilt: () => this.changResetStatus() }) };
    this.panel ??= new BaseFilterView({
      children: [rows],
      onReset: () => {
        months.clear();
        this.changResetStatus();
        this.notifyListeners();
      },
      onSure: () =>
        this.sure(() => {
          this.reportFilter.monthStart = months.start;
          this.reportFilter.monthEnd = months.end;
        }),
    });
    return this.panel;
  }
}
