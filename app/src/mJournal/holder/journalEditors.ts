import { ChangeNotifier } from '../../base/view/common/ChangeNotifier';
import { FrameLoad } from '../../base/view/framePage/FrameLoad';
import { LogHelper } from '../../base/utils/LogHelper';
import { recordLinkLabel } from '../../base/view/html/recordLink';
import { EditorBridge } from '../../base/view/rich/RichEditorBridge';
import { EDITOR_FAILED_TEXT, EDITOR_LOADING_TEXT, EDITOR_SILENT_TEXT } from '../../base/view/rich/RichEditHolder';
import type { ProtocolEvent } from '../../base/view/rich/richProtocol';
import { FocusNode } from '../../base/view/textfield/FocusNode';
import { LinkSpan } from '../../base/view/textfield/LinkSpan';
import { TextSpanBuilder } from '../../base/view/textfield/TextSpanBuilder';
import { showToast } from '../../base/view/toast';
import type { ToDayItem } from '../entity/TodayMarker';
import { LINK_WORK_PROTOCOL, type LinkWorkEvent, type LinkWorkMethod } from './linkWorkProtocol';

// The two editors of the report texts as the forms drive them: the native one over the span
// field (daily journal, monthly report) and the web page one (weekly report). Both insert the
// work items picked in "工作动态" as record links.

export type EditorType = 'DAY_TYPE' | 'WEEK_TYPE' | 'MONTH_TYPE';

export const NO_FOCUS_TEXT = '请在工作内容中确定工作动态链接插入位置!';
const LINK_STYLE = { color: 0xff51ce9a, fontSize: 14 };
const SCROLL_DELAY_MS = 100;

/** Opens the picker for a period; null when it was left without "确定". */
export type PickWorkItems = (type: EditorType, date: string) => Promise<ToDayItem[] | null | undefined>;

/** Inserts each picked item through `insert`, in the picker's order. */
function insertAll(items: readonly ToDayItem[] | null | undefined, insert: (type: string, id: string, name: string) => void): void {
  for (const item of items ?? []) insert(item.type ?? '', item.id === null ? '' : String(item.id), item.name ?? '');
}

/**
 * The native editor: the span field's builder and focus. Text loaded before the field has
 * bound its controller waits for it, so a form may load as soon as its answer is in.
 */
export class JournalEditState extends ChangeNotifier {
  readonly builder = new TextSpanBuilder();
  readonly focusNode = new FocusNode();
  private pending: string | null = null;
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;
  /** Set by the view: brings the field back to its first line. */
  scrollToTop: () => void = () => {};

  constructor() {
    super();
    this.focusNode.subscribe(() => {
      LogHelper.log('text span hasFocus');
      this.notifyListeners();
    });
  }

  get bound(): boolean {
    return this.builder.controller !== null;
  }

  /** The field's content with its links as anchors; what is waiting to load while it has none. */
  getResult(): string {
    if (!this.bound) return this.pending ?? '';
    return this.builder.getContent();
  }

  /** Replaces the whole content by the stored text, then scrolls to the top. */
  setHtml(stored: string | null | undefined): void {
    const text = stored ?? '';
    if (!this.bound) {
      this.pending = text;
      return;
    }
    this.pending = null;
    this.builder.setContent(text);
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => this.scrollToTop(), SCROLL_DELAY_MS);
  }

  /** Called by the view once its field has bound the builder. */
  fieldBound(): void {
    if (this.pending !== null) this.setHtml(this.pending);
  }

  insertLink(type: string, id: string, name: string): void {
    this.builder.appendLink(new LinkSpan(recordLinkLabel(name), LINK_STYLE, id, type));
  }

  /**
   * The link button: remembers the caret, then asks the picker when the field has the focus.
   * A batch goes in at the one remembered point, so it stands in reverse order.
   */
  async addLink(type: EditorType, date: string, pick: PickWorkItems): Promise<void> {
    if (this.bound) this.builder.unBindChange();
    if (!this.focusNode.hasFocus) return showToast(NO_FOCUS_TEXT);
    insertAll(await pick(type, date), (t, i, n) => this.insertLink(t, i, n));
  }

  dispose(): void {
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
  }
}

/** The web page's argument of setHtml: percent-encoded, the apostrophe too. */
export function encodeHtmlArgument(html: string | null | undefined): string {
  if (!html) return '';
  return encodeURIComponent(html).replace(/'/g, '%27');
}

/** The editor page gives no HTML; the message says why, as the form's toast. */
export class EditorNotReadyError extends Error {}

/**
 * The weekly report's editor page. Calls made before the page has reported that it listens
 * are dropped; the content given meanwhile reaches it once it does. The page reports its
 * focus, which decides whether the link button may open the picker. Its frame may fail to load
 * (offline, with no kept copy); "重新加载" makes a new page, which starts over from its "ready".
 */
export class JournalWebEditState extends ChangeNotifier {
  readonly bridge: EditorBridge<LinkWorkMethod, LinkWorkEvent>;
  readonly frame = new FrameLoad();
  ready = false;
  /** The page's last focus report; null before the first. */
  focused: boolean | null = null;
  private focusRequested = false;
  private content = '';

  constructor(
    private readonly hint: string,
    private readonly onFocusChange?: (focused: boolean) => void,
  ) {
    super();
    this.bridge = new EditorBridge(LINK_WORK_PROTOCOL, (e) => this.onEvent(e));
    this.frame.addListener(() => {
      // A new frame holds a new page: nothing of the one before is there.
      if (this.frame.state === 'loading') {
        this.ready = false;
        this.focused = null;
        this.focusRequested = false;
      }
      this.notifyListeners();
    });
  }

  private onEvent(e: ProtocolEvent<LinkWorkEvent>): void {
    switch (e.name) {
      case 'ready':
        if (this.ready) return;
        this.ready = true;
        this.exec('setPlaceholder', this.hint);
        this.exec('listenerLinkChange');
        if (this.content !== '') this.setHtml(this.content);
        this.notifyListeners();
        return;
      case 'focusChange':
        this.focused = e.args[0] === true;
        this.onFocusChange?.(this.focused);
        this.notifyListeners();
        return;
      case 'GetHtml':
        LogHelper.log(e.args[0]);
    }
  }

  /** A page call whose answer nobody reads; skipped while the page is not there. */
  private exec(method: Exclude<LinkWorkMethod, 'getHtml'>, ...args: string[]): void {
    if (!this.ready) return;
    this.bridge.call(method, ...args);
  }

  /** The form's loaded content: shown now, or once the page is ready. */
  setContent(html: string | null | undefined): void {
    this.content = html ?? '';
    if (this.ready) this.setHtml(this.content);
  }

  focusEditor(): void {
    if (this.focusRequested || !this.ready) return;
    this.exec('focus');
    this.focusRequested = true;
  }

  private blurFocus(): void {
    if (!this.focusRequested) return;
    this.exec('blurFocus');
    this.focusRequested = false;
  }

  setHtml(html: string | null | undefined): void {
    this.focusEditor();
    this.exec('setHtml', encodeHtmlArgument(html));
  }

  insertLink(type: string, id: string, name: string): void {
    this.focusEditor();
    this.exec('prepareInsert');
    this.exec('insertTodayLink', type, id, name);
    this.blurFocus();
  }

  /** The page's HTML; fails, saying why, when the page is not there or gives no answer in time. */
  async getResult(): Promise<string> {
    if (this.frame.state === 'failed') throw new EditorNotReadyError(EDITOR_FAILED_TEXT);
    if (!this.ready) throw new EditorNotReadyError(EDITOR_LOADING_TEXT);
    const html = await this.bridge.ask('getHtml');
    if (html === null) throw new EditorNotReadyError(EDITOR_SILENT_TEXT);
    LogHelper.log(`result ==${html}`);
    return html;
  }

  async addLink(date: string, pick: PickWorkItems): Promise<void> {
    if (this.focused !== true) return showToast(NO_FOCUS_TEXT);
    insertAll(await pick('WEEK_TYPE', date), (t, i, n) => this.insertLink(t, i, n));
  }
}
