import { RepairUpdateCooperationEvent } from '../../base/consts/UpdateEvents';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { DeptAndUserHelper } from '../../base/helper/DeptAndUserHelper';
import { DeptHelper } from '../../base/helper/DeptHelper';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { personKey } from '../../base/plugins/prefKeys';
import { SharedPreferences } from '../../base/plugins/SharedPreferences';
import { RepairFilter } from '../entity/RepairFilter';
import { RepairConfigHelper } from './RepairConfigHelper';
import type { RepairListHolder } from './RepairListHolder';
import type { UserEntity } from '../../pojo/UserEntity';
import { RepairFilterPanel, type PanelValues } from './RepairFilterPanel';
import { RepairTypeHelper } from './RepairTypeHelper';

export const REPAIR_TABS: readonly { scope: string; title: string }[] = [
  { scope: 'ALL', title: '全部报修单' },
  { scope: 'MY_LEADER', title: '我负责的' },
  { scope: 'MY_COOPERATION', title: '我协作的' },
];
const INDEX_KEY = 'repairListIndex';

/**
 * The repair main page: the three lists, the panel's filter they apply when their tab is
 * tapped, a keyword searched or the panel confirmed, and the mark of pending invitations.
 */
export class RepairMainHolder extends BaseViewHolder {
  readonly filter: RepairFilter;
  /** A tab's list is made when the tab is first shown, with the panel's filter at that moment. */
  readonly lists: (RepairListHolder | null)[] = REPAIR_TABS.map(() => null);
  readonly configHelper = new RepairConfigHelper();
  readonly typeHelper = new RepairTypeHelper();
  index = 0;
  /** The latest answer of "repairsCooperationNotProcess"; false until one arrives. */
  invitationPending = false;
  dispatch = false;
  readonly panel: RepairFilterPanel;

  constructor(state: BaseWidgetState, start: RepairFilter | null) {
    super(state);
    // From a starting filter (the overdue notice) only the status and the latest report time count.
    this.filter = new RepairFilter();
    this.filter.status = start?.status ?? null;
    this.filter.applyTimeEnd = start?.applyTimeEnd ?? null;
    this.panel = new RepairFilterPanel(
      {
        visibleLeader: () => this.visibleLeader,
        pickDept: (id, done) => DeptHelper.showSelectDeptDialog(this.state, id, done),
      },
      this.filter,
      (values) => this.applyPanel(values),
    );
    this.bind(EventBusConstant.eventBus.on(RepairUpdateCooperationEvent)).subscribe(() => this.repairsCooperationNotProcess());
  }

  override async init(): Promise<void> {
    this.typeHelper.getRepairTypes(this.state, (types) => this.panel.setCategories(types));
    DeptAndUserHelper.getDeptAndUser(this.state, 'REPAIRS', (list) => {
      // A person of two departments is one chip.
      const people = list.flatMap((d) => (d.users ?? []).filter((u): u is UserEntity => u !== null));
      this.panel.setPeople(people.filter((u, i) => people.findIndex((o) => o.username === u.username) === i));
    });
    this.configHelper.isRepairDispatch(this.state, (yes) => {
      this.dispatch = yes;
      this.notifyListeners();
    });
    const prefs = await SharedPreferences.getInstance();
    // The overdue notice always opens the first tab.
    const stored = this.filter.status === 'NOT_COMPLETED' ? 0 : (prefs.getInt(personKey(INDEX_KEY)) ?? 0);
    this.index = stored >= 0 && stored < REPAIR_TABS.length ? stored : 0;
    this.notifyListeners();
  }

  showFilter(): void {
    void this.panel.view(this.dispatch).show();
  }

  attach(i: number, list: RepairListHolder): void {
    this.lists[i] = list;
  }

  get visibleLeader(): boolean {
    return this.index !== 1;
  }

  repairsCooperationNotProcess(): void {
    this.bind(HttpApi.repairsCooperationNotProcess(this.state)).subscribe({
      next: (r) => {
        this.invitationPending = r.data === true;
        this.notifyListeners();
      },
      error: () => undefined,
    });
  }

  changeIndex(i: number): void {
    this.index = i;
    void SharedPreferences.getInstance().then((p) => p.setInt(personKey(INDEX_KEY), i));
    const list = this.lists[i];
    if (list) list.filter = this.filter;
    this.panel.refresh();
    this.notifyListeners();
  }

  search(keyword: string): void {
    this.filter.keyword = keyword === '' ? null : keyword;
    const list = this.lists[this.index];
    if (list) list.filter = this.filter;
  }

  /** The panel's confirm: its values into the filter, applied to the list shown. */
  applyPanel(values: Partial<PanelValues>): void {
    const keepNotCompleted = this.filter.status === 'NOT_COMPLETED';
    Object.assign(this.filter, values);
    if (values.status === null && keepNotCompleted) this.filter.status = 'NOT_COMPLETED';
    const list = this.lists[this.index];
    if (list) list.filter = this.filter;
  }
}
