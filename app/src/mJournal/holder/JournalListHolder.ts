import { JournalDailyListUpdateUnReadCountEvent } from '../../base/consts/UpdateEvents';
import { isJsonObject } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { DeptAndUserHelper } from '../../base/helper/DeptAndUserHelper';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { personKey } from '../../base/plugins/prefKeys';
import { SharedPreferences } from '../../base/plugins/SharedPreferences';
import type { BaseFilterView } from '../../base/filter/BaseFilterView';
import { LogHelper } from '../../base/utils/LogHelper';
import type { DeptAndUserEntity } from '../../pojo/DeptAndUserEntity';
import { JournalDailyFilter, SCOPE } from '../entity/JournalDailyFilter';
import type { JournalReport } from '../entity/JournalRecords';
import { JournalFilterPanel } from './JournalFilterPanel';
import type { JournalKind } from './journalKinds';
import type { JournalListSubHolder } from './JournalListSubHolder';

/** The data rights the drawer's departments and senders come from. */
export const DATA_TYPE = 'workReport';

/**
 * A personal report list: the tab shown, one filter the search and the drawer write into, a
 * copy of it for each tab with the tab's scope, and on the daily list the unread count and the
 * unread-only mode of "发给我的".
 */
export class JournalListHolder<R extends JournalReport = JournalReport> extends BaseViewHolder {
  readonly journalFilter = new JournalDailyFilter();
  currentTab = 0;
  onlyUnread = false;
  unReadCount = 0;
  deptAndUsers: DeptAndUserEntity[] | null = null;
  /** The filter each tab starts with. */
  readonly tabFilters: JournalDailyFilter[];
  private readonly subs: (JournalListSubHolder<R> | null)[] = [null, null, null];
  readonly panel: JournalFilterPanel;

  constructor(state: BaseWidgetState, readonly kind: JournalKind<R>) {
    super(state);
    this.tabFilters = [this.getAllFilter(), this.getMySendFilter(), this.getMyReceiveFilter()];
    this.panel = new JournalFilterPanel(state, kind, this.journalFilter, () => this.updateSubPage(this.currentTab));
    const bus = EventBusConstant.eventBus;
    this.bind(bus.on(kind.listEvent)).subscribe(() => this.updateSubPage(this.currentTab, true));
    if (kind.hasUnread) {
      this.getDailyWReportUnreadCount();
      this.bind(bus.on(JournalDailyListUpdateUnReadCountEvent)).subscribe(() => this.getDailyWReportUnreadCount());
    }
  }

  override init(): void {
    DeptAndUserHelper.getDataPermissionDeptAndUser(this.state, DATA_TYPE, (list) => {
      this.deptAndUsers = list;
      this.panel.setDepartments(list);
      this.notifyListeners();
    });
  }

  /** The tab last shown; 0 when none is stored. */
  async storedTab(): Promise<number> {
    const stored = (await SharedPreferences.getInstance()).getInt(personKey(this.kind.prefKey));
    return stored === 1 || stored === 2 ? stored : 0;
  }

  /** A tab's holder, once the tab is first shown. */
  register(index: number, sub: JournalListSubHolder<R>): void {
    this.subs[index] = sub;
  }

  private scoped(scope: string): JournalDailyFilter {
    this.journalFilter.scope = scope;
    return this.journalFilter.copy();
  }

  getAllFilter(): JournalDailyFilter {
    return this.scoped(SCOPE.all);
  }

  getMySendFilter(): JournalDailyFilter {
    return this.scoped(SCOPE.fromMe);
  }

  getMyReceiveFilter(): JournalDailyFilter {
    return this.scoped(this.kind.hasUnread && this.onlyUnread ? SCOPE.unread : SCOPE.toMe);
  }

  private filterOf(index: number): JournalDailyFilter {
    if (index === 0) return this.getAllFilter();
    if (index === 1) return this.getMySendFilter();
    return this.getMyReceiveFilter();
  }

  private hand(index: number, needFresh: boolean): void {
    const filter = this.filterOf(index);
    const sub = this.subs[index];
    // A tab not shown yet starts with the filter when it is made.
    if (sub) sub.handFilter(filter, needFresh);
    else this.tabFilters[index] = filter;
  }

  /** Remembers the tab, shows it and hands it the filter; it reloads when that differs or `needFresh`. */
  updateSubPage(index: number, needFresh = false): void {
    void SharedPreferences.getInstance().then((p) => p.setInt(personKey(this.kind.prefKey), index));
    this.currentTab = index;
    this.notifyListeners();
    this.hand(index, needFresh);
  }

  /** A tab chosen by the user: the weekly and monthly lists reload it every time. */
  tabChanged(index: number): void {
    this.updateSubPage(index, this.kind.refreshOnTabChange);
  }

  /** Always reloads the shown tab, even with a keyword that compares equal. */
  changeKeyword(text: string): void {
    this.journalFilter.keyword = text;
    this.updateSubPage(this.currentTab, true);
  }

  changeToMeIsUnRead(flag: boolean): void {
    this.onlyUnread = flag;
    this.hand(2, false);
    this.notifyListeners();
  }

  get isShowFabSeeUnRead(): boolean {
    return this.kind.hasUnread && this.currentTab === 2 && !this.onlyUnread;
  }

  get isShowFabSeeAll(): boolean {
    return this.kind.hasUnread && this.currentTab === 2 && this.onlyUnread;
  }

  get showAdd(): boolean {
    return this.kind.addOnTab(this.currentTab);
  }

  /** The badge: the count below 100, else "99+"; nothing for 0. */
  getUnRead(): string {
    return this.unReadCount < 100 ? String(this.unReadCount) : '99+';
  }

  /** An answer without a count leaves the badge as it was. */
  getDailyWReportUnreadCount(): void {
    this.bind(HttpApi.dailyWReportUnreadCount(this.state)).subscribe({
      next: (r) => {
        const count = isJsonObject(r.data) ? r.data.count : undefined;
        if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) return;
        this.unReadCount = count;
        this.notifyListeners();
      },
      error: (e) => LogHelper.log(e),
    });
  }

  buildFilterView(): BaseFilterView {
    return this.panel.view();
  }

  jumpToAdd(): void {
    this.kind.openForm(null);
  }
}
