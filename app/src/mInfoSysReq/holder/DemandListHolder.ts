import { createElement } from 'react';
import { DemandListEvent } from '../../base/consts/UpdateEvents';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { PagedRows } from '../../base/holder/PagedRows';
import { AddCollectHelper } from '../../base/helper/AddCollectHelper';
import { DictionaryCodeHelper } from '../../base/helper/DictionaryCodeHelper';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import type { BaseFilterView } from '../../base/filter/BaseFilterView';
import type { ListStatus } from '../../base/view/list/CommonListView';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { PrjPermissionHelper } from '../../mProject';
import type { User } from '../../pojo/User';
import { PermissionHelper } from '../../base/helper/PermissionHelper';
import { Demand } from '../entity/Demand';
import { DemandSearchFilter } from '../entity/DemandSearchFilter';
import { BIZ_DEMAND } from '../entity/DemandStatus';
import { openAdd, openAddReplenish, openDetail } from '../openers';
import { DemandFilterPanel } from './DemandFilterPanel';

export interface DemandListArgs {
  isCollect?: boolean;
  isForcedToHideAdd?: boolean;
  keyWord?: string | null;
  prjId?: number | null;
}

/**
 * The demand list of every setting (module, search result, project tab, followed demands):
 * the query in force, its rows and the drawer. Only the answer to the latest question is
 * shown: a reload for any reason drops the answers still on their way, a next page too.
 */
export class DemandListHolder extends BaseViewHolder {
  rows: Demand[] = [];
  listStatus: ListStatus = 'loading';
  showAdd = false;
  readonly query = new DemandSearchFilter();
  readonly prjId: number | null;
  readonly isCollect: boolean;
  readonly isForcedToHideAdd: boolean;
  readonly panel: DemandFilterPanel;
  private user: User | null = null;
  private started = false;
  private readonly pages = PagedRows.intoFields<Demand>(this, { read: Demand.fromJson, everyAskCounts: true, errorOnlyWhileLoading: true });

  constructor(state: BaseWidgetState, args: DemandListArgs) {
    super(state);
    this.prjId = args.prjId ?? null;
    this.isCollect = args.isCollect ?? false;
    this.isForcedToHideAdd = args.isForcedToHideAdd ?? false;
    this.query.keyword = args.keyWord ?? null;
    this.panel = new DemandFilterPanel(state, this.prjId, () => this.notifyListeners(), (c) => {
      Object.assign(this.query, { projectId: c.projectId, prjVersionId: c.prjVersionId, prjStageId: c.prjStageId, status: c.status, system: c.system });
      this.query.leader = c.mine ? (this.user?.userName ?? null) : null;
      void this.getSysReqFormList(true);
    });
    DictionaryCodeHelper.getDictionary(state, 'INFORMATION_SYSTEM', (list) => {
      this.panel.systems = list;
      this.notifyListeners();
    });
    this.workOutAdd();
  }

  override async init(): Promise<void> {
    this.query.projectId = this.prjId;
    this.query.isCollect = this.isCollect ? 'Y' : null;
    this.user = await this.getUser();
    this.bind(EventBusConstant.eventBus.on(DemandListEvent)).subscribe(() => void this.getSysReqFormList(true));
    // The first question goes out only now, with the project and the followed flag set.
    this.started = true;
    // A failed first page is said by the list's error state; the start itself goes on.
    await this.getSysReqFormList(true).catch(() => undefined);
  }

  /** Page 1 (refresh) or the next page; nothing before `init` has set the query. */
  getSysReqFormList(refresh: boolean): Promise<void> {
    if (!this.started) return Promise.resolve();
    const query = this.query.toJson();
    return this.pages.load(refresh, (page) => HttpApi.demandList(this.state, { page, searchFilter: Object.assign(new DemandSearchFilter(), query) }));
  }

  setKey(key: string): void {
    const keyword = key === '' ? null : key;
    if ((this.query.keyword ?? null) === keyword) return;
    this.query.keyword = keyword;
    void this.getSysReqFormList(true);
  }

  buildFilterView(): BaseFilterView {
    return this.panel.buildFilterView();
  }

  private workOutAdd(): void {
    if (this.isForcedToHideAdd || this.isCollect) return;
    if (this.prjId === null) {
      this.showAdd = PermissionHelper.hasAddPermission('Demand');
      return;
    }
    PrjPermissionHelper.getInstance().hasCmdPermission(this.state, this.prjId, 'demand', (_, __, writable) => {
      this.showAdd = writable;
      this.notifyListeners();
    });
  }

  /** "新增" and "补录" open their forms in the list's project. */
  showOperate(): void {
    const entry = (text: string, run: () => void) =>
      createElement('button', { key: text, type: 'button', className: 'dm-sheet__entry', onClick: () => (NavigatorUtil.pop(), run()) }, text);
    DialogUtil.showCustomCupertinoModalPopup(this.state, [entry('新增', () => openAdd(this.prjId)), entry('补录', () => openAddReplenish(this.prjId))]);
  }

  jumpToDetail(id: number | null): void {
    openDetail(id);
  }

  /** Unfollowing asks first; a success in the followed tab reloads, elsewhere turns the button. */
  async changeCollectStatus(row: Demand, follow: boolean): Promise<void> {
    if (!follow) {
      const sure = await DialogUtil.showDialogView<boolean>(this.state, createElement(ConfirmDialogView, { title: '确定要取消关注吗？' }));
      if (sure !== true) return;
    }
    AddCollectHelper.collect(this.state, row.id, BIZ_DEMAND, follow, () => {
      if (this.query.isCollect === 'Y') return void this.getSysReqFormList(true);
      row.isCollect = follow ? 'Y' : 'N';
      this.rows = [...this.rows];
      this.notifyListeners();
    });
  }
}
