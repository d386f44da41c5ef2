/*
 * Picks a list command and a title field from a data type code, and keeps the rows, filter and
 * drawer of one such list. `init` asks for the first page, and `getList` hands `PagedRows` a
 * request whose body is built from `filter`. Both drawer buttons therefore copy the chosen dates
 * into `filter` before they reload; the other way round, the old range would be asked again.
 */
import type { Observable } from 'rxjs';
import { BaseFilterView } from '../../base/filter/BaseFilterView';
import { FilterDateRangeView } from '../../base/filter/FilterDateRangeView';
import type { BaseResultEntity } from '../../base/entity/BaseResultEntity';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { PagedRows } from '../../base/holder/PagedRows';
import { HttpApi } from '../../base/net/HttpApi';
import type { ListStatus } from '../../base/view/list/CommonListView';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { RecordFilterEntity, RecordListEntity } from '../entity/RecordList';

type Request = (state: BaseWidgetState, body: { page: number; searchFilter: Record<string, unknown> }) => Observable<BaseResultEntity>;

/** The list command of a data type; every other code asks the task-sheet list. */
export function recordListCommand(dataType: string | null): Request {
  switch (dataType) {
    case 'MEETING':
      return HttpApi.meetingRecords;
    case 'DOCUMENT':
      return HttpApi.documentRecords;
    case 'OBJECTIVE':
      return HttpApi.objectiveRecords;
    default:
      return HttpApi.workOrderRecords;
  }
}

/** The title of a found record by data type; "" for any other code. */
export function recordTitle(dataType: string | null, r: RecordListEntity): string {
  switch (dataType) {
    case 'MEETING':
      return r.subject ?? '';
    case 'DOCUMENT':
      return r.title ?? '';
    case 'OBJECTIVE':
      return r.content ?? '';
    // Named here although `recordListCommand` leaves it to its default: a code such as 'PATIENT'
    // asks the same list as 'WORK_ORDER' but gets an empty title.
    case 'WORK_ORDER':
      return r.name ?? '';
    default:
      return '';
  }
}

/**
 * What a ledger record's saved query finds, page by page, narrowed by a date range. An answer
 * to a range no longer in force is dropped: only the latest question's answer is applied.
 */
export class RecordCommonListHolder extends BaseViewHolder {
  filter: RecordFilterEntity;
  records: RecordListEntity[] = [];
  listStatus: ListStatus = 'loading';
  dateRangeView: FilterDateRangeView | null = null;
  filterView: BaseFilterView | null = null;
  /**
   * Rows and status are reached through functions because both fields are reassigned; the loader
   * has to see the current array, not the one present at construction.
   */
  private readonly pages = new PagedRows<RecordListEntity>(
    {
      holder: this,
      getRows: () => this.records,
      setRows: (rows) => (this.records = rows),
      getStatus: () => this.listStatus,
      setStatus: (status) => (this.listStatus = status),
    },
    { read: RecordListEntity.fromJson },
  );

  constructor(state: BaseWidgetState, readonly dataType: string | null, readonly recordId: number | null) {
    super(state);
    this.filter = new RecordFilterEntity(recordId);
  }

  /**
   * True for null and unknown codes as well. It is only a flag: `getList` and `buildFilterView`
   * work the same whatever it says.
   */
  get canFilter(): boolean {
    return this.dataType !== 'OBJECTIVE';
  }

  override init(): void {
    void this.getList(true);
  }

  /**
   * The command is chosen at once, but the body is built when the loader calls back with a page
   * number, so it carries the filter as it stands at that moment.
   */
  getList(refresh: boolean): Promise<void> {
    const request = recordListCommand(this.dataType);
    return this.pages.load(refresh, (page) => request(this.state, { page, searchFilter: this.filter.toJson() }));
  }

  getTitle(r: RecordListEntity): string {
    return recordTitle(this.dataType, r);
  }

  /** The drawer, made once with its date row, and reused. */
  buildFilterView(): BaseFilterView {
    // The dates in `filter` seed the row at the first build only. Later builds return the same
    // objects, so a change made straight to `filter` would not show in the drawer.
    this.dateRangeView ??= new FilterDateRangeView({
      title: '时间选择', startHint: '开始时间', endHint: '结束时间', startDate: this.filter.dateStart, endDate: this.filter.dateEnd,
      callback: () => this._changResetStatus(),
    });
    // Needs the date row above to exist already, since it is placed in `children`.
    this.filterView ??= new BaseFilterView({
      children: [this.dateRangeView],
      onSure: () => {
        NavigatorUtil.pop();
        this.takeRange();
        void this.getList(true);
      },
      onReset: () => {
        this.dateRangeView?.state?.reset();
        this.takeRange();
        void this.getList(true);
        // Runs after the dates are cleared, so the reset button's status follows the emptied
        // range.
        this._changResetStatus();
        this.notifyListeners();
      },
    });
    return this.filterView;
  }

  /**
   * Reads the live `state` of the date row if there is one, else the view's own fields. An empty
   * date becomes null: start '2026-12-01' with no end gives `dateStart` '2026-12-01' and `dateEnd`
   * null.
   */
  private takeRange(): void {
    const range = this.dateRangeView?.state ?? this.dateRangeView;
    this.filter.dateStart = range?.startDate || null;
    this.filter.dateEnd = range?.endDate || null;
  }

  /**
   * One chosen date is enough to pass true. Nothing happens while the drawer has not been built or
   * has no `state`.
   */
  _changResetStatus(): void {
    const range = this.dateRangeView?.state ?? this.dateRangeView;
    this.filterView?.state?.changResetStatus(Boolean(range?.startDate) || Boolean(range?.endDate));
  }
}
