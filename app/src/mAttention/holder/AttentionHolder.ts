import type { RefObject } from 'react';
import type { BaseFilterView } from '../../base/filter/BaseFilterView';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import type { BaseAppBarState } from '../../base/view/appbar/BaseAppBar';
import { PermissionHelper } from '../../base/helper/PermissionHelper';
import type { AttentionTabHandle } from '../attentionTab';
import { ATTENTION_TABS, DEMAND_RIGHT, type AttentionTabDef } from './attentionTabs';

/**
 * A handle ref that tells when the list fills it: the list loads lazily, so a keyword typed
 * before then is handed over as soon as the list is there.
 */
class HandleSlot {
  #current: AttentionTabHandle | null = null;

  constructor(private readonly appeared: (handle: AttentionTabHandle) => void) {}

  get current(): AttentionTabHandle | null {
    return this.#current;
  }

  set current(handle: AttentionTabHandle | null) {
    this.#current = handle;
    if (handle) this.appeared(handle);
  }
}

/**
 * The followed-items page: the tabs the user's rights allow, the tab shown, and the bar's
 * keyword and the side panel, forwarded to the shown tab's list through its handle.
 */
export class AttentionHolder extends BaseViewHolder {
  /**
   * Read once, when the page opens: a silent sign-in may rewrite the stored rights while the
   * page is open, and the tab count and the pages must not disagree.
   */
  readonly tabs: readonly AttentionTabDef[];
  currentIndex = 0;
  /** One handle ref per tab, by right code. */
  readonly handles: ReadonlyMap<string, RefObject<AttentionTabHandle | null>>;
  /** The last keyword handed for a tab, kept until that tab is left. */
  private readonly keys = new Map<string, string>();

  constructor(
    state: BaseWidgetState,
    private readonly appBar: RefObject<BaseAppBarState | null>,
    tabTable: readonly AttentionTabDef[] = ATTENTION_TABS,
  ) {
    super(state);
    this.tabs = tabTable.filter((t) => PermissionHelper.hasModulePermission(t.right));
    this.handles = new Map(this.tabs.map((t) => [t.right, new HandleSlot((h) => this.handOver(t.right, h))]));
  }

  get titles(): string[] {
    return this.tabs.map((t) => t.title);
  }

  get current(): AttentionTabDef | null {
    return this.tabs[this.currentIndex] ?? null;
  }

  /** The filter icon belongs to the demands tab only. */
  isShowFilter(): boolean {
    return this.current?.right === DEMAND_RIGHT;
  }

  private handleOf(right: string | undefined): AttentionTabHandle | null {
    return right === undefined ? null : (this.handles.get(right)?.current ?? null);
  }

  private handOver(right: string, handle: AttentionTabHandle): void {
    const key = this.keys.get(right);
    // A list starts with no keyword; handing it an empty one would only load it twice.
    if (key) handle.setKey(key);
  }

  /** The bar's keyword goes to the shown list only; with no tab it goes nowhere. */
  keyChange(key: string): void {
    const right = this.current?.right;
    if (right === undefined) return;
    this.keys.set(right, key);
    this.handleOf(right)?.setKey(key);
  }

  /** A tab tap: the page moves, then the bar leaves search mode and its empty text reaches the new list. */
  animateToPage(index: number): void {
    if (index < 0 || index >= this.tabs.length) return;
    if (index !== this.currentIndex) {
      // A list that keeps itself keeps the keyword it got; one made afresh starts empty, as the bar does.
      const left = this.current?.right;
      if (left !== undefined) this.keys.delete(left);
      this.currentIndex = index;
      this.notifyListeners();
    }
    this.appBar.current?.back();
  }

  buildFilterView(): BaseFilterView | null {
    return this.handleOf(this.current?.right)?.buildFilterView() ?? null;
  }

  /** The side panel of the shown list; a list that gives none opens nothing. */
  showPanel(): void {
    void this.buildFilterView()?.show();
  }
}
