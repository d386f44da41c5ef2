import { forkJoin } from 'rxjs';
import { WorkOrderUpdateListEvent } from '../../base/consts/UpdateEvents';
import { readList } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { DictionaryCodeHelper } from '../../base/helper/DictionaryCodeHelper';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { personKey } from '../../base/plugins/prefKeys';
import { SharedPreferences } from '../../base/plugins/SharedPreferences';
import { LogHelper } from '../../base/utils/LogHelper';
import type { BaseFilterView } from '../../base/filter/BaseFilterView';
import { PrjPermissionHelper, WORK_TAG_PRJ, WorkTag } from '../../mProject';
import type { DictionaryCodeEntity } from '../../pojo/DictionaryCodeEntity';
import { PermissionHelper } from '../../base/helper/PermissionHelper';
import {
  ADD_RIGHT_WORK, LIST_TAB_PREF_KEY, PROJECT_FUNC_WORK, PURPOSE_COMMON, SCOPE_ALL, SCOPE_MY_LEADER, SORT_UPDATE_DESC, STATUS_DRAFT, STATUS_ONGOING, WORK_ORDER_TYPE,
} from '../entity/WorkOrderCodes';
import { WorkOrderFilterEntity } from '../entity/WorkOrderFilterEntity';
import { openWorkOrderForm } from '../openers';
import { WorkOrderFilterPanel } from './WorkOrderFilterPanel';
import type { WorkOrderListSubHolder } from './WorkOrderListSubHolder';

export interface WorkOrderListArgs {
  keyword?: string | null;
  leader?: string | null;
  prjId?: number | null;
  rltDataId?: number | null;
  rltDataType?: string | null;
  /** The list page and the project's tab open on the remembered tab; the followed work orders always on "全部". */
  opensOnStoredTab?: boolean;
}

const tags = (data: unknown) => readList(data, WorkTag.fromJson).filter((t): t is WorkTag => t !== null);

/**
 * The work-order list and the followed work orders: the one working query, a copy of it for
 * each tab, the sort, the filter drawer, the add right and the remembered tab.
 */
export class WorkOrderListHolder extends BaseViewHolder {
  readonly query = new WorkOrderFilterEntity();
  /** The copy each tab starts with. */
  readonly tabFilters: WorkOrderFilterEntity[];
  private readonly subs: (WorkOrderListSubHolder | null)[] = [null, null];
  currentTab = 0;
  canAddRight = false;
  typeList: DictionaryCodeEntity[] | null = null;
  tagList: WorkTag[] | null = null;
  readonly prjId: number | null;
  readonly panel: WorkOrderFilterPanel;
  private readonly opensOnStoredTab: boolean;
  private tagsAsked = false;

  constructor(state: BaseWidgetState, purpose: string | null, args: WorkOrderListArgs = {}) {
    super(state);
    const q = this.query;
    q.sort = SORT_UPDATE_DESC;
    q.purpose = PURPOSE_COMMON;
    q.status = [STATUS_DRAFT, STATUS_ONGOING];
    q.prjId = args.prjId ?? null;
    q.leader = args.leader ?? null;
    q.keyword = args.keyword ?? null;
    if (args.rltDataType != null) q.rltDataType = args.rltDataType;
    if (args.rltDataId != null) q.rltDataId = args.rltDataId;
    if (purpose != null) q.purpose = purpose;
    this.prjId = args.prjId ?? null;
    this.opensOnStoredTab = args.opensOnStoredTab ?? false;
    q.scope = SCOPE_ALL;
    const all = q.copy();
    q.scope = SCOPE_MY_LEADER;
    this.tabFilters = [all, q.copy()];
    this.panel = new WorkOrderFilterPanel(state, { prjId: this.prjId, presetStatus: [STATUS_DRAFT, STATUS_ONGOING], leaderHint: '请选择负责人', fallbackPrjId: this.prjId }, () =>
      this.updateSubPage({ index: this.currentTab }),
    );
    this.bind(EventBusConstant.eventBus.on(WorkOrderUpdateListEvent)).subscribe(() => this.updateSubPage({ needFresh: true }));
    this.checkAddRight();
  }

  private checkAddRight(): void {
    if (this.prjId === null) {
      this.canAddRight = PermissionHelper.hasAddPermission(ADD_RIGHT_WORK);
      return;
    }
    PrjPermissionHelper.getInstance().hasCmdPermission(this.state, this.prjId, PROJECT_FUNC_WORK, (_f, readable, writable) => {
      this.canAddRight = readable && writable;
      this.notifyListeners();
    });
  }

  /** The remembered tab; 0 when none is stored. */
  async storedTab(): Promise<number> {
    const prefs = await SharedPreferences.getInstance();
    return prefs.getInt(personKey(LIST_TAB_PREF_KEY)) === 1 ? 1 : 0;
  }

  /** The tab the page opens on: the remembered one, or "全部" for the followed work orders. */
  async openingTab(): Promise<number> {
    return this.opensOnStoredTab ? this.storedTab() : 0;
  }

  /**
   * Shows the tab the page opens on. Opening is not a choice: it stores nothing, so the followed
   * work orders, which always open on "全部", leave the tab the list reopens on as it was.
   */
  openOn(index: number): void {
    this.currentTab = index;
    this.applyToCurrent(false);
  }

  /** A tab's holder, once the tab is first shown. */
  register(index: number, sub: WorkOrderListSubHolder): void {
    this.subs[index] = sub;
  }

  getAllFilter(): WorkOrderFilterEntity {
    this.query.scope = SCOPE_ALL;
    this.setFilterCondition();
    return this.query.copy();
  }

  getMyLeaderFilter(): WorkOrderFilterEntity {
    this.query.scope = SCOPE_MY_LEADER;
    this.setFilterCondition();
    return this.query.copy();
  }

  setFilterCondition(): void {
    this.panel.applyTo(this.query);
  }

  setKey(key: string): void {
    this.query.keyword = key;
  }

  setSort(sort: string): void {
    this.query.sort = sort;
  }

  /**
   * The query to the current tab, which applies it 200 ms later when it differs or `needFresh`.
   * A tab chosen (`index`), wherever the list shows, is the one the list and the project's tab
   * open on next.
   */
  updateSubPage({ index, needFresh = false }: { index?: number; needFresh?: boolean } = {}): void {
    if (index !== undefined) {
      this.currentTab = index;
      void SharedPreferences.getInstance().then((p) => p.setInt(personKey(LIST_TAB_PREF_KEY), index));
    }
    this.applyToCurrent(needFresh);
  }

  private applyToCurrent(needFresh: boolean): void {
    const filter = this.currentTab === 1 ? this.getMyLeaderFilter() : this.getAllFilter();
    this.panel.leader.show(this.currentTab === 0);
    const sub = this.subs[this.currentTab];
    if (sub) sub.handFilter(filter, needFresh);
    else this.tabFilters[this.currentTab] = filter;
    this.notifyListeners();
  }

  /** The drawer content; the lists it needs are asked for while missing. */
  buildFilterView(): BaseFilterView {
    this.getType();
    this.getTags();
    return this.panel.view();
  }

  getType(): void {
    // Asked at every opening while missing: a failed load is tried again.
    if (this.typeList !== null) return;
    DictionaryCodeHelper.getDictionary(this.state, WORK_ORDER_TYPE, (types) => {
      this.typeList = types;
      this.panel.setTypes(types);
      this.notifyListeners();
    });
  }

  getTags(): void {
    if (this.tagList !== null || this.tagsAsked) return;
    this.tagsAsked = true;
    const done = (list: WorkTag[]) => {
      this.tagsAsked = false;
      this.tagList = list;
      this.panel.setTags(list);
      this.notifyListeners();
    };
    const failed = (e: unknown) => {
      this.tagsAsked = false;
      LogHelper.log(e);
    };
    if (this.prjId === null) {
      this.bind(HttpApi.workOrderBizTagList(this.state)).subscribe({ next: (r) => done(tags(r.data)), error: failed });
      return;
    }
    this.bind(forkJoin([HttpApi.workOrderBizTagList(this.state), HttpApi.workOrderPrjTagList(this.state, { projectId: this.prjId })])).subscribe({
      next: ([biz, prj]) => done([...tags(biz.data), ...tags(prj.data).map((t) => Object.assign(t, { type: WORK_TAG_PRJ }))]),
      error: failed,
    });
  }

  jumpToAdd(): void {
    openWorkOrderForm({ prjId: this.prjId });
  }
}
