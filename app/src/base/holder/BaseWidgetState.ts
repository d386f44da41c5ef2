import { Subject, filter, type Observable } from 'rxjs';
import { PageEntity } from '../entity/PageEntity';
import { UserStorage } from '../helper/UserStorage';
import { LogHelper } from '../utils/LogHelper';
import { StringUtil } from '../utils/StringUtil';
import type { Draft } from '../../pojo/Draft';
import type { User } from '../../pojo/User';
import { FormKey } from './draft/FormRegistry';
import { RecordLoad } from './RecordLoad';
import { ViewState } from './ViewState';

/** What a page tells its base: its name and, for form pages, its draft settings. */
export interface PageOptions {
  enableDraft?: () => boolean;
  getDraftKey?: () => string;
  getExtraDraft?: () => Draft | null;
  /** Awaited after "保存" in the draft question, before the draft is written (a form stops what still runs). */
  beforeDraftSave?: () => Promise<void>;
  onMounted?: () => void;
}

export interface DraftToFormOptions {
  /** Receives the decoded "Extra" member ({"tag", "content"}) when the draft has one. */
  onExtraCall?: (extra: unknown) => void;
}

export { DRAFT_SAVE_FAILED_TEXT } from './draft/draftTexts';

const drafts = () => import('./draft/pageDrafts');

/**
 * The state every page has: its lifecycle events, the paging block of list pages, the
 * signed-in user (read once per page), where its record stands, its form key and its draft
 * operations. Holders are bound to it.
 */
export class BaseWidgetState {
  pageEntity: PageEntity | null;
  user: User | null = null;
  /** Form pages give it to the column that holds their rows; the root of the draft scan. */
  readonly formKey = new FormKey();
  /** Handles (refs) of rows the draft save skips. */
  draftIgnoreKeys: readonly object[] = [];
  private _mounted = false;
  private _disposed = false;
  // The lifecycle stream is made when somebody first listens to it: events before that reach
  // nobody anyway, and a page's first render (the sign-in field's among them) then runs none
  // of the stream's code.
  #lifecycle: Subject<ViewState> | null = null;
  #dispose$: Observable<ViewState> | null = null;
  readonly #onDispose: (() => void)[] = [];

  constructor(
    readonly name: string,
    readonly options: PageOptions = {},
    /** Where the page's record stands; a page shown in a route shares its route's, which its frame reads. */
    readonly record: RecordLoad = new RecordLoad(),
  ) {
    const start = new PageEntity();
    start.currentPage = 1;
    start.totalPage = 1;
    this.pageEntity = start;
  }

  /** The page's lifecycle events; completed once the page is disposed. */
  get lifecycleSubject(): Subject<ViewState> {
    if (this.#lifecycle === null) {
      this.#lifecycle = new Subject<ViewState>();
      if (this._disposed) this.#lifecycle.complete();
    }
    return this.#lifecycle;
  }

  /** Pages inside tab and page views that keep their state while swiped away say so. */
  get wantKeepAlive(): boolean {
    return false;
  }

  get mounted(): boolean {
    return this._mounted && !this._disposed;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Fires when the page is disposed; holders take their command streams until it. */
  bindLifecycle(): Observable<ViewState> {
    return (this.#dispose$ ??= this.lifecycleSubject.pipe(filter((e) => e === ViewState.Dispose)));
  }

  /**
   * Calls `end` when the page is disposed, before the lifecycle stream hears it: the holders'
   * own end, without a stream. On a page already disposed it calls nothing (as a listener of the
   * completed stream heard nothing): a holder made for it is still being made, and never starts.
   */
  whenDisposed(end: () => void): void {
    if (!this._disposed) this.#onDispose.push(end);
  }

  enableDraft(): boolean {
    return this.options.enableDraft?.() ?? false;
  }

  getDraftKey(): string {
    return this.options.getDraftKey?.() ?? '';
  }

  getExtraDraft(): Draft | null {
    return this.options.getExtraDraft?.() ?? null;
  }

  async beforeDraftSave(): Promise<void> {
    await this.options.beforeDraftSave?.();
  }

  /** The signed-in user, read from the store on the first call and kept for this page. */
  async getUser(): Promise<User | null> {
    if (this.user) return this.user;
    const user = await UserStorage.read();
    if (user) this.user = user;
    return user;
  }

  /** Takes the focus away from the focused field, which closes the soft keyboard. */
  closeKeyBoard(): void {
    closeKeyBoard();
  }

  // ── drafts (their database and dialogs load with the first page that uses them) ──
  /** Replaces the list of rows the draft save skips. */
  addDraftIgnoreKey(keys: readonly object[]): void {
    this.draftIgnoreKeys = [...keys];
  }

  /** True when a draft is stored under the page's key and holds at least one member. */
  async hasDraft(): Promise<boolean> {
    const draft = await (await drafts()).getDraft(this);
    return draft !== null && Object.keys(draft).length > 0;
  }

  /** Writes the stored draft back into the form's rows; the draft row stays stored. */
  async draftToForm({ onExtraCall }: DraftToFormOptions = {}): Promise<void> {
    if (!this.enableDraft()) return;
    await (await drafts()).draftToForm(this, onExtraCall);
  }

  /** Deletes the page's draft (after a successful save of the form); not awaited. */
  clearDraft(): void {
    if (!this.enableDraft() || StringUtil.isEmpty(this.getDraftKey())) return;
    void drafts()
      .then((d) => d.clearDraft(this))
      .catch((e) => LogHelper.log(e));
  }

  /**
   * The back-press question: true lets the page close. Draft pages offer to keep the form;
   * "保存" closes only once the draft is written, and a failed write keeps the page.
   */
  async showWillPopDialog(): Promise<boolean> {
    return (await drafts()).showWillPopDialog(this);
  }

  // ── lifecycle steps, driven by the page base hook ──────────────────────────
  initState(): void {
    LogHelper.log(`${this.name}--${this.name}`);
    // Leaving a form the person never touched asks nothing (see `watchForm`).
    if (this.enableDraft()) void drafts().then((d) => d.watchForm(this), (e) => LogHelper.log(e));
    this.#lifecycle?.next(ViewState.Init);
  }

  didChangeDependencies(): void {
    this.#lifecycle?.next(ViewState.DidChangeDependencies);
  }

  afterFirstFrame(): void {
    this._mounted = true;
    this.#lifecycle?.next(ViewState.Mounted);
    this.options.onMounted?.();
  }

  didUpdateWidget(): void {
    if (!this._disposed) this.#lifecycle?.next(ViewState.DidUpdateWidget);
  }

  deactivate(): void {
    if (!this._disposed) this.#lifecycle?.next(ViewState.Deactivate);
  }

  dispose(): void {
    if (this._disposed) return;
    for (const end of this.#onDispose.splice(0)) end();
    this.#lifecycle?.next(ViewState.Dispose);
    this._disposed = true;
    this.#lifecycle?.complete();
  }
}

/** Takes the focus away from the focused field, which closes the soft keyboard. */
export function closeKeyBoard(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
