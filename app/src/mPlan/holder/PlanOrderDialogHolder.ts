import { debounceTime, Subject } from 'rxjs';
import { PlanOrderDialogUpdateEvent } from '../../base/consts/UpdateEvents';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { LogHelper } from '../../base/utils/LogHelper';
import type { PlanDetailEntity, PlanDetailOrderEntity } from '../entity/PlanRecords';
import type { ArrangementPage } from './PlanDetailHolder';

export const ROOT_TITLE = '任务安排';
export const SEARCH_DEBOUNCE_MS = 300;

/** What the container needs of a level (`PlanOrderChildrenHolder`). */
export interface ArrangementLevel {
  readonly keyword: string;
  setKeyword(text: string): void;
  updateRootVC(orders: PlanDetailOrderEntity[]): void;
  showAddSubHolderDialog(): void;
}

export interface LevelDef {
  key: number;
  row: PlanDetailOrderEntity | null;
  backLabel: string | null;
  orders: PlanDetailOrderEntity[] | null;
}

/**
 * The task arrangement page: the stack of levels (kept mounted, the last one shown), the one
 * search field over the level shown with its debounced stream, and the add button.
 */
export class PlanOrderDialogHolder extends BaseViewHolder implements ArrangementPage {
  levels: LevelDef[] = [];
  /** The levels' holders, by the level's key, once each level is on the screen. */
  readonly levelHolders = new Map<number, ArrangementLevel>();
  showIndex = 0;
  searchText = '';
  focused = false;
  private readonly search = new Subject<string>();
  private serial = 0;
  private closed = false;

  constructor(state: BaseWidgetState, readonly plan: PlanDetailEntity) {
    super(state);
  }

  override init(): void {
    for (const o of this.plan.orders) o.childCount = o.subOrders.length;
    this.levels = [{ key: this.serial++, row: null, backLabel: null, orders: this.plan.orders }];
    this.bind(EventBusConstant.eventBus.on(PlanOrderDialogUpdateEvent)).subscribe(() => this.shownLevel()?.setKeyword(this.searchText));
    this.bind(this.search.pipe(debounceTime(SEARCH_DEBOUNCE_MS))).subscribe((text) => {
      LogHelper.log(`触发=${text}`);
      this.shownLevel()?.setKeyword(text);
    });
    this.notifyListeners();
  }

  protected override onDispose(): void {
    this.closed = true;
    super.onDispose();
  }

  shownLevel(): ArrangementLevel | null {
    const def = this.levels[this.showIndex];
    return def ? (this.levelHolders.get(def.key) ?? null) : null;
  }

  /** Every change of the field, its text or its cursor and selection, goes into the stream. */
  onSearchChange(text: string): void {
    this.searchText = text;
    this.search.next(text);
    this.notifyListeners();
  }

  setFocus(focused: boolean): void {
    this.focused = focused;
    this.notifyListeners();
  }

  /** The detail reloaded the plan: its fresh orders go to the root level while it is shown. */
  updateRootVC(orders: PlanDetailOrderEntity[]): void {
    this.plan.orders = orders;
    if (this.closed) return;
    if (this.levels.length > 0) this.levels[0].orders = orders;
    if (this.showIndex === 0) this.levelHolders.get(this.levels[0]?.key ?? -1)?.updateRootVC(orders);
  }

  addPage(row: PlanDetailOrderEntity): void {
    const shown = this.levels[this.showIndex];
    const backLabel = this.showIndex === 0 ? ROOT_TITLE : (shown?.row?.name ?? '');
    this.levels = [...this.levels, { key: this.serial++, row, backLabel, orders: null }];
    this.searchText = '';
    this.focused = false;
    this.showIndex = this.levels.length - 1;
    this.notifyListeners();
  }

  /** Going back shows the returned level's own keyword, an empty one included. */
  removeLastPage(): void {
    if (this.levels.length <= 1) return;
    const gone = this.levels[this.levels.length - 1];
    this.levelHolders.delete(gone.key);
    this.levels = this.levels.slice(0, -1);
    this.showIndex = this.levels.length - 1;
    this.searchText = this.shownLevel()?.keyword ?? '';
    this.notifyListeners();
  }

  showAddSubHolderDialog(): void {
    this.shownLevel()?.showAddSubHolderDialog();
  }

  cancelClick(): void {
    this.focused = false;
    (document.activeElement as HTMLElement | null)?.blur?.();
    this.onSearchChange('');
  }
}
