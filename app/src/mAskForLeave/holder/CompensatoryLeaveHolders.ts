import { asObject } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { bindToPage } from '../../base/helper/bindPage';
import { PagedRows } from '../../base/holder/PagedRows';
import { HttpApi } from '../../base/net/HttpApi';
import type { ListStatus } from '../../base/view/list/CommonListView';
import { LogHelper } from '../../base/utils/LogHelper';
import { openApplyOvertimeDetail } from '../../mDuty';
import { AskForLeaveRecord, LeaveRecordProgress } from '../entity/CompensatoryRecords';
import { openDetail, openRecordDetail } from '../openers';

/** "补休记录": the people whose balances the user may see. An answer without rows empties the list. */
export class CompensatoryLeaveRecordHolder extends BaseViewHolder {
  rows: AskForLeaveRecord[] = [];
  listStatus: ListStatus = 'loading';
  private readonly pages = PagedRows.intoFields<AskForLeaveRecord>(this, { read: AskForLeaveRecord.fromJson, everyAskCounts: true });

  override init(): Promise<void> {
    return this._getList(true);
  }

  _getList(refresh: boolean): Promise<void> {
    return this.pages.load(refresh, (page) => HttpApi.compensatoryRestList(this.state, { page }));
  }

  toDetail(row: AskForLeaveRecord): void {
    openRecordDetail(row.userName);
  }
}

/** The year-month-day of a change time. */
const dayOf = (changeDate: string | null) => (changeDate ?? '').slice(0, 10);

/**
 * "补休记录详情": one person's balance and its changes, newest first. An answer without rows
 * changes nothing, not even the paging.
 */
export class CompensatoryLeaveRecordDetailHolder extends BaseViewHolder {
  record: AskForLeaveRecord | null = null;
  rows: LeaveRecordProgress[] = [];
  listStatus: ListStatus = 'loading';
  private readonly pages = PagedRows.intoFields<LeaveRecordProgress>(this, {
    read: LeaveRecordProgress.fromJson,
    everyAskCounts: true,
    skipEmptyData: true,
  });

  constructor(state: BaseWidgetState, readonly userName: string | null) {
    super(state);
  }

  override init(): Promise<void> {
    bindToPage(this.state, HttpApi.compensatoryRestDetail(this.state, { userName: this.userName }), (r) => {
      if (r.data === null || r.data === undefined) return;
      try {
        this.record = AskForLeaveRecord.fromJson(asObject(r.data));
      } catch (e) {
        return LogHelper.log(e);
      }
      this.notifyListeners();
    });
    return this._getProgress(true);
  }

  _getProgress(refresh: boolean): Promise<void> {
    return this.pages.load(refresh, (page) => HttpApi.compensatoryRestProcess(this.state, { page, userName: this.userName }));
  }

  /** The first change always carries its date; a later one only when its day differs from the one before. */
  _isSameDay(index: number): boolean {
    if (index === 0) return false;
    return dayOf(this.rows[index - 1]?.changeDate ?? null) === dayOf(this.rows[index]?.changeDate ?? null);
  }

  /** Overtime opens its application, leave its request; any other source opens nothing. */
  _toDetail(change: LeaveRecordProgress): void {
    if (change.sourceType === 'DUTY_OVERTIME') openApplyOvertimeDetail(change.sourceId);
    else if (change.sourceType === 'LEAVE') openDetail(change.sourceId);
  }
}
