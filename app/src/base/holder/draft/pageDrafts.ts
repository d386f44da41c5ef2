import { createElement } from 'react';
import type { Observable } from 'rxjs';
import { asObject, type JsonObject } from '../../entity/json';
import { DbManager, DRAFT_NOT_KEPT, isStoreFault } from '../../sql/DbManager';
import { LogHelper } from '../../utils/LogHelper';
import { StringUtil } from '../../utils/StringUtil';
import { showToast } from '../../view/toast';
import { ConfirmDialogView } from '../../view/dialog/ConfirmDialogView';
import { DraftDialogView } from '../../view/dialog/DraftDialogView';
import { DialogUtil } from '../../view/navigator/DialogUtil';
import type { Draft } from '../../../pojo/Draft';
import { KeyValue } from '../../../pojo/KeyValue';
import { scanForm, type FormNode } from './FormRegistry';
import { buildDraftPayload, EXTRA_MEMBER, restoreDraftPayload } from './draftPayload';
import { DRAFT_SAVE_FAILED_TEXT } from './draftTexts';

/**
 * The draft operations of a page's state. They reach the local database and the back-press
 * dialogs, so they load with the first page that uses a draft or asks before leaving, not
 * with the sign-in page.
 */
export interface DraftPage {
  readonly mounted: boolean;
  enableDraft(): boolean;
  getDraftKey(): string;
  getExtraDraft(): Draft | null;
  /** Runs after "保存" was chosen, before the draft is written. */
  beforeDraftSave?(): Promise<void>;
  /** The root of the draft scan; read when the rows are scanned. */
  readonly formKey: { readonly currentView: FormNode | null };
  /** Handles (refs) of rows the draft save skips. */
  readonly draftIgnoreKeys: readonly object[];
  /** Fires when the page is disposed. */
  bindLifecycle(): Observable<unknown>;
}

const draftsOn = (page: DraftPage) => page.enableDraft() && StringUtil.isNotEmpty(page.getDraftKey());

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
 * The page's stored draft. A database that cannot be read counts as holding none, so that the
 * form still gets its defaults: one that failed under the session gives way to one in memory,
 * which says once that drafts are not kept. A stored payload of the wrong shape still fails.
 */
export async function getDraft(page: DraftPage): Promise<JsonObject | null> {
  if (!draftsOn(page)) return null;
  const row = await readDraft(page.getDraftKey());
  if (row === null || row.value === null) return null;
  const json: unknown = JSON.parse(row.value);
  if (json === null) return null;
  return asObject(json, 'Draft');
}

async function readDraft(key: string): Promise<KeyValue | null> {
  const db = DbManager.getInstance();
  try {
    await db.ready();
    return await db.draftTable.query(key);
  } catch (e) {
    LogHelper.log(e);
    if (isStoreFault(e)) await db.fallBack(e).catch((f: unknown) => LogHelper.log(f));
    return null;
  }
}

export async function draftToForm(page: DraftPage, onExtraCall?: (extra: unknown) => void): Promise<void> {
  if (!page.enableDraft()) return;
  const draft = await getDraft(page);
  if (draft === null || Object.keys(draft).length === 0) return;
  if (onExtraCall && Object.prototype.hasOwnProperty.call(draft, EXTRA_MEMBER)) onExtraCall(draft[EXTRA_MEMBER]);
  const view = page.formKey.currentView;
  if (!view) return;
  const rows = scanForm(view);
  if (rows.length === 0) return;
  restoreDraftPayload(rows, draft);
}

export async function clearDraft(page: DraftPage): Promise<void> {
  if (!draftsOn(page)) return;
  const db = DbManager.getInstance();
  await db.ready();
  await db.draftTable.delete(page.getDraftKey());
}

/** The draft the form's rows would store now, as text; null when there is none to take. */
export function draftText(page: DraftPage): string | null {
  const view = page.formKey.currentView;
  if (!draftsOn(page) || !view) return null;
  try {
    return encodeStrict(buildDraftPayload(scanForm(view), page.draftIgnoreKeys, page.getExtraDraft()));
  } catch (e) {
    LogHelper.log(e);
    return null;
  }
}

interface Baseline {
  stop: (() => void) | null;
  /** The draft text at the person's first touch; undefined while they have not touched it. */
  text: string | null | undefined;
}

// Per page: the form as it stood when the person first touched anything.
const baselines = new WeakMap<DraftPage, Baseline>();

// A tap, a key or typed text: caught on the way down, before the page's own handlers run.
const TOUCHES = ['pointerdown', 'keydown', 'beforeinput', 'input'];

/**
 * From the page's start, waits for the person's first touch and keeps the form's draft text
 * as it stood just before it: the page's defaults, or the draft it restored, whenever they
 * arrived. Leaving with exactly that (or untouched) asks nothing.
 */
export function watchForm(page: DraftPage, target: EventTarget | null = typeof document === 'undefined' ? null : document): void {
  if (!target || baselines.has(page)) return;
  openPages.add(page);
  page.bindLifecycle().subscribe({ complete: () => openPages.delete(page) });
  const b: Baseline = { stop: null, text: undefined };
  baselines.set(page, b);
  const touched = () => {
    b.text ??= draftText(page);
    b.stop?.();
  };
  for (const t of TOUCHES) target.addEventListener(t, touched, true);
  const sub = page.bindLifecycle().subscribe(() => b.stop?.());
  b.stop = () => {
    for (const t of TOUCHES) target.removeEventListener(t, touched, true);
    sub.unsubscribe();
    b.stop = null;
  };
}

/** The draft pages on the stack, from their start until they are disposed. */
const openPages = new Set<DraftPage>();

/**
 * Keeps the draft of every open draft page the person has changed, without asking: the
 * sign-in has been lost and the pages are about to go, and what was typed must be there again
 * when the form is opened after signing in. A draft that cannot be written is only logged.
 */
export async function keepOpenDrafts(): Promise<void> {
  for (const page of [...openPages]) {
    if (!page.mounted || !draftsOn(page) || leftAsOpened(page)) continue;
    try {
      await page.beforeDraftSave?.();
      await saveDraft(page);
    } catch (e) {
      LogHelper.log(e);
    }
  }
}

/** Whether the form still holds what it held before the person touched it: then leaving loses nothing. */
function leftAsOpened(page: DraftPage): boolean {
  const b = baselines.get(page);
  if (!b) return false;
  return b.text === undefined || (b.text !== null && draftText(page) === b.text);
}

async function saveDraft(page: DraftPage): Promise<void> {
  const view = page.formKey.currentView;
  if (!draftsOn(page) || !view) return;
  const payload = buildDraftPayload(scanForm(view), page.draftIgnoreKeys, page.getExtraDraft());
  const text = encodeStrict(payload);
  const db = DbManager.getInstance();
  await db.ready();
  await db.draftTable.insertAndWait(new KeyValue(page.getDraftKey(), text));
}

/**
 * The back-press question: true lets the page close. Draft pages offer to keep the form;
 * "保存" closes only once the draft is written, and a failed write keeps the page, so the
 * user never leaves believing a draft was kept when it was not.
 */
export async function showWillPopDialog(page: DraftPage): Promise<boolean> {
  // A draft page left as it was opened has nothing to keep: it closes without a question.
  if (page.enableDraft() && leftAsOpened(page)) return true;
  // When the device cannot keep drafts, a draft page asks the plain question and says so.
  const notKept = page.enableDraft() ? DbManager.getInstance().draftsNotKept : null;
  if (!page.enableDraft() || notKept !== null) {
    const message = notKept === null ? null : DRAFT_NOT_KEPT[notKept];
    const answer = await DialogUtil.showDialogView<boolean>(
      page,
      createElement(ConfirmDialogView, { title: '确定退出吗', cancelText: '取消', sureText: '确定', message, messageAlign: 'center' }),
    );
    return answer === true;
  }
  let saveChosen = false;
  const answer = await DialogUtil.showDialogView<boolean>(
    page,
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
    await page.beforeDraftSave?.();
    await saveDraft(page);
    return true;
  } catch (e) {
    LogHelper.log(e);
    // A store that failed says itself that drafts are not kept (and the next back asks the
    // plain question); any other failure keeps the page with the save-failed toast.
    if (isStoreFault(e)) await DbManager.getInstance().fallBack(e).catch((f: unknown) => LogHelper.log(f));
    else showToast(DRAFT_SAVE_FAILED_TEXT);
    return false;
  }
}
