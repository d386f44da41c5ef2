import { Subject, filter, type Observable } from 'rxjs';
import { PageEntity } from '../entity/BaseResultEntity';
import { UserStorage } from '../helper/UserStorage';
import { LogHelper } from '../utils/LogHelper';
import type { Draft } from '../../pojo/Draft';
import type { User } from '../../pojo/User';
import { ViewState } from './ViewState';

/** What a page tells its base: its name and, for form pages, its draft settings. */
export interface PageOptions {
  enableDraft?: () => boolean;
  getDraftKey?: () => string;
  getExtraDraft?: () => Draft | null;
  onMounted?: () => void;
}

/**
 * The state every page has: its lifecycle events, the paging block of list pages, the
 * signed-in user (read once per page) and its draft settings. Holders are bound to it.
 */
export class BaseWidgetState {
  readonly lifecycleSubject = new Subject<ViewState>();
  pageEntity: PageEntity | null;
  user: User | null = null;
  private _mounted = false;
  private _disposed = false;
  private readonly dispose$: Observable<ViewState>;

  constructor(
    readonly name: string,
    readonly options: PageOptions = {},
  ) {
    const start = new PageEntity();
    start.currentPage = 1;
    start.totalPage = 1;
    this.pageEntity = start;
    this.dispose$ = this.lifecycleSubject.pipe(filter((e) => e === ViewState.Dispose));
  }

  get mounted(): boolean {
    return this._mounted && !this._disposed;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Fires when the page is disposed; holders take their command streams until it. */
  bindLifecycle(): Observable<ViewState> {
    return this.dispose$;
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

  /** The signed-in user, read from the store on the first call and kept for this page. */
  async getUser(): Promise<User | null> {
    if (this.user) return this.user;
    const user = await UserStorage.read();
    if (user) this.user = user;
    return user;
  }

  /** Takes the focus away from the focused field, which closes the soft keyboard. */
  closeKeyBoard(): void {
    if (typeof document === 'undefined') return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  }

  // ── lifecycle steps, driven by the page base hook ──────────────────────────
  initState(): void {
    LogHelper.log(`${this.name}--${this.name}`);
    this.lifecycleSubject.next(ViewState.Init);
  }

  didChangeDependencies(): void {
    this.lifecycleSubject.next(ViewState.DidChangeDependencies);
  }

  afterFirstFrame(): void {
    this._mounted = true;
    this.lifecycleSubject.next(ViewState.Mounted);
    this.options.onMounted?.();
  }

  didUpdateWidget(): void {
    if (!this._disposed) this.lifecycleSubject.next(ViewState.DidUpdateWidget);
  }

  deactivate(): void {
    if (!this._disposed) this.lifecycleSubject.next(ViewState.Deactivate);
  }

  dispose(): void {
    if (this._disposed) return;
    this.lifecycleSubject.next(ViewState.Dispose);
    this._disposed = true;
    this.lifecycleSubject.complete();
  }
}
