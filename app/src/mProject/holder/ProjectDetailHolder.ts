import type { RefObject } from 'react';
import { ProjectListUpdateEvent } from '../../base/consts/UpdateEvents';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import type { BaseFilterView } from '../../base/filter/BaseFilterView';
import type { BaseAppBarState } from '../../base/view/appbar/BaseAppBar';
import type { ProjectTabHandle } from '../projectTab';
import { PrjPermissionHelper } from './PrjPermissionHelper';
import { PROJECT_TABS, type ProjectTabDef } from './projectTabs';

/** Where the drawer's content is looked for, in this order. */
const DRAWER_ORDER = ['meeting', 'member', 'objective', 'demand', 'work', 'contract'];

/**
 * One project's frame of tabs: which tabs the user may read, the tab shown, and the shared
 * search box and drawer, which it forwards to the shown tab's list through its handle.
 */
export class ProjectDetailHolder extends BaseViewHolder {
  tabs: ProjectTabDef[] = [];
  /** True once the permissions have answered (or could not be asked). */
  tabsKnown = false;
  /** The server's words when the project is gone (deleted by someone else). */
  gone: string | null = null;
  currentIndex = 0;
  /** The tabs built so far: a tab's page is made when first shown and then kept. */
  readonly built = new Set<number>();
  panelOpen = false;
  /** One handle ref per function code; empty while the tab's list is not built. */
  readonly handles = new Map<string, { current: ProjectTabHandle | null }>(PROJECT_TABS.map((t) => [t.code, { current: null }]));

  constructor(
    state: BaseWidgetState,
    readonly prjId: number | null,
    private readonly appBar: RefObject<BaseAppBarState | null>,
    private readonly tabTable: readonly ProjectTabDef[] = PROJECT_TABS,
  ) {
    super(state);
  }

  override init(): void {
    this.tabs = [];
    const helper = PrjPermissionHelper.getInstance();
    // The project's rights are the page's record; each tab is then answered from them at once.
    helper.loadProject(
      this.state,
      this.prjId,
      () => {
        const readable = new Set<string>();
        for (const t of this.tabTable) {
          helper.hasCmdPermission(this.state, this.prjId, t.code, (code, canRead) => {
            if (canRead) readable.add(code);
          });
        }
        this.tabs = this.tabTable.filter((t) => readable.has(t.code));
        this.tabsKnown = true;
        if (this.tabs.length > 0) this.built.add(this.currentIndex);
        this.notifyListeners();
      },
      (gone) => {
        // Deleted by someone else: the page says so, and the project lists drop it.
        this.gone = gone;
        this.tabsKnown = true;
        this.notifyListeners();
        EventBusConstant.eventBus.fire(new ProjectListUpdateEvent());
      },
    );
  }

  get titles(): string[] {
    return this.tabs.map((t) => t.title);
  }

  get current(): ProjectTabDef | null {
    return this.tabs[this.currentIndex] ?? null;
  }

  isShowSearchView(): boolean {
    return this.current?.search != null;
  }

  isShowFilter(): boolean {
    return this.current?.filterButton ?? false;
  }

  getFilterImage(): string | undefined {
    return this.current?.filterImage;
  }

  handleOf(code: string): ProjectTabHandle | null {
    return this.handles.get(code)?.current ?? null;
  }

  /** The search text to the shown tab's list; a tab without search, or not built, ignores it. */
  keyChange(key: string, tab: ProjectTabDef | null = this.current): void {
    if (!tab?.search) return;
    const handle = this.handleOf(tab.code);
    if (tab.search === 'setKeyword') handle?.setKeyword?.(key);
    else handle?.setKey?.(key);
  }

  animateToPage(index: number): void {
    if (index < 0 || index >= this.tabs.length) return;
    this.appBar.current?.back();
    // The list left behind drops its keyword; choosing the shown tab again keeps it.
    if (index !== this.currentIndex) this.keyChange('', this.current);
    this.currentIndex = index;
    this.built.add(index);
    this.notifyListeners();
  }

  buildFilterView(): BaseFilterView | null {
    const code = this.current?.code;
    if (!code || !DRAWER_ORDER.includes(code)) return null;
    return this.handleOf(code)?.buildFilterView() ?? null;
  }

  /** The end drawer with the shown tab's filter, when it has one. */
  showDrawer(): void {
    void this.buildFilterView()?.show();
  }

  setPanelOpen(open: boolean): void {
    this.panelOpen = open;
    this.notifyListeners();
  }
}
