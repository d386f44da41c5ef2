import { createElement } from 'react';
import { RepairUpdateCooperationEvent, RepairUpdateListEvent, UndoListUpdateEvent } from '../../base/consts/UpdateEvents';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { PagedRows } from '../../base/holder/PagedRows';
import { answerOf } from '../../base/holder/SaveGate';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import type { ListStatus } from '../../base/view/list/CommonListView';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { showToast } from '../../base/view/toast';
import { PermissionHelper } from '../../base/helper/PermissionHelper';
import { Repair } from '../entity/Repair';
import { RepairFilter } from '../entity/RepairFilter';

/**
 * One tab of the repair list: its scope, the filter it last applied and its rows. Only the
 * answer to the latest request is shown: a refresh drops a load-more still on its way, so rows
 * of an old query are never appended.
 */
export class RepairListHolder extends BaseViewHolder {
  rows: Repair[] = [];
  listStatus: ListStatus = 'loading';
  private current: RepairFilter;
  /** Every request, a load-more too, drops the answers asked before it. */
  private readonly pages = PagedRows.intoFields<Repair>(this, { read: Repair.fromJson, everyAskCounts: true });
  private userName: string | null = null;
  private realName: string | null = null;

  constructor(state: BaseWidgetState, readonly scope: string, start: RepairFilter | null) {
    super(state);
    this.current = start?.copy() ?? new RepairFilter();
    this.current.scope = scope;
  }

  override async init(): Promise<void> {
    this.bind(EventBusConstant.eventBus.on(RepairUpdateListEvent)).subscribe(() => void this.getRepairsList(true));
    const user = await this.getUser();
    this.userName = user?.userName ?? null;
    this.realName = user?.realName ?? null;
    if (this.scope === 'MY_LEADER') this.current.leader = this.userName;
    // A failed first page is said by the list's error state; the start itself goes on.
    await this.getRepairsList(true).catch(() => undefined);
  }

  get filter(): RepairFilter {
    return this.current;
  }

  /** Applies a filter: the same question as the last one (the tab aside) reloads nothing. */
  set filter(f: RepairFilter) {
    const copy = f.copy();
    if (this.scope === 'MY_LEADER') copy.leader = this.userName;
    if (copy.equals(this.current)) return;
    copy.scope = this.scope;
    this.current = copy;
    void this.getRepairsList(true);
  }

  /** Page 1 (refresh) or the next page; resolves when the answer is handled or dropped. */
  getRepairsList(refresh: boolean): Promise<void> {
    const ask = (page: number) => HttpApi.repairsList(this.state, { page, searchFilter: this.current });
    EventBusConstant.eventBus.fire(new RepairUpdateCooperationEvent());
    return this.pages.load(refresh, ask);
  }

  /** The accept in place: the row is patched, nothing reloads; the to-do counts follow. */
  async repairsAccept(row: Repair): Promise<void> {
    const sure = await DialogUtil.showDialogView<boolean>(this.state, createElement(ConfirmDialogView, { title: '确定受理该报修单?' }));
    if (sure !== true) return;
    if ((await answerOf(this.bind(HttpApi.repairsAccept(this.state, { id: row.id })))) === null) return;
    showToast('受理成功');
    row.status = RepairFilter.statusMap.get('IN_PROCESS')!;
    row.operations = (row.operations ?? []).filter((o) => o !== 'ACCEPT');
    row.handleUser = this.realName;
    this.rows = [...this.rows];
    this.notifyListeners();
    EventBusConstant.eventBus.fire(new UndoListUpdateEvent());
  }

  canAdd(): boolean {
    return PermissionHelper.hasAddPermission('Repairs');
  }
}
