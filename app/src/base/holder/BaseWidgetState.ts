import { Subject, filter, type Observable } from 'rxjs';
import { createElement } from 'react';
import { PageEntity } from '../entity/BaseResultEntity';
import { asObject, type JsonObject } from '../entity/json';
import { UserStorage } from '../helper/UserStorage';
import { DbManager, DRAFT_NOT_KEPT } from '../sql/DbManager';
import { LogHelper } from '../utils/LogHelper';
import { StringUtil } from '../utils/StringUtil';
import { showToast } from '../view/toast';
import { ConfirmDialogView } from '../view/dialog/ConfirmDialogView';
import { DraftDialogView } from '../view/dialog/DraftDialogView';
import { DialogUtil } from '../view/navigator/DialogUtil';
import type { Draft } from '../../pojo/Draft';
import { KeyValue } from '../../pojo/KeyValue';
import type { User } from '../../pojo/User';
import { FormKey, scanForm } from './draft/FormRegistry';
import { buildDraftPayload, EXTRA_MEMBER, restoreDraftPayload } from './draft/draftPayload';
import { ViewState } from './ViewState';

/** What a page tells its base: its name and, for form pages, its draft settings. */
export interface PageOptions {
  enableDraft?: () => boolean;
  getDraftKey?: () => string;
  getExtraDraft?: () => Draft | null;
  onMounted?: () => void;
}

export interface DraftToFormOptions {
  /** Receives the decoded "Extra" member ({"tag", "content"}) when the draft has one. */
  onExtraCall?: (extra: unknown) => void;
}

/** Shown when "保存" of the back-press dialog could not keep the draft; the page stays. */
export const DRAFT_SAVE_FAILED_TEXT = '暂存失败，请重试';

function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** JSON text of the payload; a value with no JSON form fails instead of being dropped. */
function encodeStrict(payload: JsonObject): string {
  return JSON.stringify(payload, (key, value: unknown) => {
    if (typeof value === 'function' || typeof value === 'symbol' || typeof value === 'bigint') {
      throw new TypeError(`draft value "${key}" has no JSON form`);
    }
    return value;
  });
}

/**
 * The state every page has: its lifecycle events, the paging block of list pages, the
 * signed-in user (read once per page), its form key and its draft operations. Holders are
 * bound to it.
 */
export class BaseWidgetState {
  readonly lifecycleSubject = new Subject<ViewState>();
  pageEntity: PageEntity | null;
  user: User | null = null;
  /** Form pages give it to the column that holds their rows; the root of the draft scan. */
  readonly formKey = new FormKey();
  /** Handles (refs) of rows the draft save skips. */
  draftIgnoreKeys: readonly object[] = [];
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
    closeKeyBoard();
  }

  // ── drafts ────────────────────────────────────────────────────────────────
  private get draftsOn(): boolean {
    return this.enableDraft() && StringUtil.isNotEmpty(this.getDraftKey());
  }

  /** Replaces the list of rows the draft save skips. */
  addDraftIgnoreKey(keys: readonly object[]): void {
    this.draftIgnoreKeys = [...keys];
  }

  /** True when a draft is stored under the page's key and holds at least one member. */
  async hasDraft(): Promise<boolean> {
    const draft = await this.getDraft();
    return draft !== null && Object.keys(draft).length > 0;
  }

  /** Writes the stored draft back into the form's rows; the draft row stays stored. */
  async draftToForm({ onExtraCall }: DraftToFormOptions = {}): Promise<void> {
    if (!this.enableDraft()) return;
    const draft = await this.getDraft();
    if (draft === null || Object.keys(draft).length === 0) return;
    if (onExtraCall && Object.prototype.hasOwnProperty.call(draft, EXTRA_MEMBER)) onExtraCall(draft[EXTRA_MEMBER]);
    const view = this.formKey.currentView;
    if (!view) return;
    const rows = scanForm(view);
    if (rows.length === 0) return;
    restoreDraftPayload(rows, draft);
  }

  /** Deletes the page's draft (after a successful save of the form); not awaited. */
  clearDraft(): void {
    if (!this.draftsOn) return;
    const key = this.getDraftKey();
    const db = DbManager.getInstance();
    db.ready()
      .then(() => db.draftTable.delete(key))
      .catch((e) => LogHelper.log(e));
  }

  /**
   * The back-press question: true lets the page close. Draft pages offer to keep the form;
   * "保存" closes only once the draft is written, and a failed write keeps the page, so the
   * user never leaves believing a draft was kept when it was not.
   */
  async showWillPopDialog(): Promise<boolean> {
    // When the device cannot keep drafts, a draft page asks the plain question and says so.
    const notKept = this.enableDraft() ? DbManager.getInstance().draftsNotKept : null;
    if (!this.enableDraft() || notKept !== null) {
      const message = notKept === null ? null : DRAFT_NOT_KEPT[notKept];
      const answer = await DialogUtil.showDialogView<boolean>(
        this,
        createElement(ConfirmDialogView, { title: '确定退出吗', cancelText: '取消', sureText: '确定', message, messageAlign: 'center' }),
      );
      return answer === true;
    }
    let saveChosen = false;
    const answer = await DialogUtil.showDialogView<boolean>(
      this,
      createElement(DraftDialogView, {
        title: '暂存，稍后填写？',
        cancelText: '取消',
        notSaveText: '不保存',
        sureText: '保存',
        onSave: () => {
          saveChosen = true;
        },
      }),
    );
    if (answer !== true) return false;
    // The dialog runs onSave right after closing; the save runs one turn later, while the
    // leaving page's rows are still in place.
    await nextTurn();
    if (!saveChosen) return true;
    try {
      await this.saveDraft();
      return true;
    } catch (e) {
      LogHelper.log(e);
      showToast(DRAFT_SAVE_FAILED_TEXT);
      return false;
    }
  }

  private async saveDraft(): Promise<void> {
    const view = this.formKey.currentView;
    if (!this.draftsOn || !view) return;
    const payload = buildDraftPayload(scanForm(view), this.draftIgnoreKeys, this.getExtraDraft());
    const text = encodeStrict(payload);
    const db = DbManager.getInstance();
    await db.ready();
    await db.draftTable.insertAndWait(new KeyValue(this.getDraftKey(), text));
  }

  private async getDraft(): Promise<JsonObject | null> {
    if (!this.draftsOn) return null;
    const db = DbManager.getInstance();
    await db.ready();
    const row = await db.draftTable.query(this.getDraftKey());
    if (row === null || row.value === null) return null;
    const json: unknown = JSON.parse(row.value);
    if (json === null) return null;
    return asObject(json, 'Draft');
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

/** Takes the focus away from the focused field, which closes the soft keyboard. */
export function closeKeyBoard(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
