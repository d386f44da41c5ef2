import { closeKeyBoard } from '../../holder/BaseWidgetState';
import type { FormSelectDraftState } from '../../holder/draft/FormRegistry';
import { HtmlUtil, type HtmlRowState } from '../../utils/HtmlUtil';
import { StringUtil } from '../../utils/StringUtil';
import { showToast } from '../toast';
import { ChangeSignal } from '../common/ChangeSignal';

export const DEFAULT_CONTENT_COLOR = '#5D5D5D';

/** What the row state reads of the row's current configuration on every change. */
export interface FormSelectConfig {
  title?: string | null;
  content?: string | null;
  hint?: string | null;
  tag?: unknown;
  tag2?: unknown;
  clickable?: boolean;
  visibility?: boolean;
  isRequired?: boolean;
  withBottomLine?: boolean;
  contentColor?: string;
  isRichText?: boolean;
  maxLength?: number;
  onTextChange?: (text: string) => void;
  onClick?: () => void;
}

/** The toast of a cut over-long text: "备注:超过最大字符200限制". */
export function maxLengthText(title: string | null | undefined, maxLength: number): string {
  return StringUtil.isEmpty(title) ? `超过最大字符${maxLength}限制` : `${title}:超过最大字符${maxLength}限制`;
}

/**
 * The value of a form row, which pages reach through the row's ref: `content` (the text it
 * shows), `tag` (what that stands for), `tag2` and `index`. It takes its starting values from
 * the row once; later changes of the row's props do not touch them.
 */
export class FormSelectWidgetState extends ChangeSignal implements FormSelectDraftState, HtmlRowState {
  /** The row's current props; set on every render. */
  view: FormSelectConfig;
  title: string | null;
  tag: unknown;
  tag2: unknown;
  index: number | null = null;
  /** The field's text; always equal to `content` ("" for none). */
  text: string;
  private _content: string | null;
  private _hint: string | null;
  private _clickable: boolean;
  private _visibility: boolean;
  private _isRequired: boolean;
  private _withBottomLine: boolean;
  private _contentColor: string;

  constructor(view: FormSelectConfig) {
    super();
    this.view = view;
    this.title = view.title ?? null;
    this._content = view.content ?? null;
    this.text = view.content ?? '';
    this._hint = view.hint ?? null;
    this.tag = view.tag ?? null;
    this.tag2 = view.tag2 ?? null;
    this._clickable = view.clickable ?? true;
    this._visibility = view.visibility ?? true;
    this._isRequired = view.isRequired ?? false;
    this._withBottomLine = view.withBottomLine ?? true;
    this._contentColor = view.contentColor ?? DEFAULT_CONTENT_COLOR;
  }

  get content(): string | null {
    return this._content;
  }

  /** A rich-text row keeps the plain text of the HTML; an unchanged value leaves the field alone. */
  set content(value: string | null) {
    const next = this.view.isRichText ? HtmlUtil.getHtmlText(value) : value;
    if (next === this._content) return;
    this._content = next;
    this.fieldChanged(next ?? '', false);
    // An emptied row has no value, not an empty one.
    if (next === null) this._content = null;
  }

  /**
   * The field's text changed (typed, or set through `content`): it becomes the content, an
   * over-long text is cut with a toast, and `onTextChange` hears of it. The cut waits while
   * an input method composes, so a word is never broken in the middle.
   */
  fieldChanged(text: string, composing: boolean): void {
    this.text = text;
    this._content = text;
    const max = this.view.maxLength;
    if (!composing && max !== undefined && max !== null && text.length > max) {
      // Never half of a surrogate pair at the cut.
      const cut = /[\uD800-\uDBFF]/.test(text.charAt(max - 1)) ? max - 1 : max;
      this.text = text.substring(0, cut);
      this._content = this.text;
      showToast(maxLengthText(this.view.title, max));
    }
    this.notify();
    this.view.onTextChange?.(this.text);
  }

  get hint(): string | null {
    return this._hint;
  }

  set hint(v: string | null) {
    this._hint = v;
    this.notify();
  }

  get clickable(): boolean {
    return this._clickable;
  }

  set clickable(v: boolean) {
    this._clickable = v;
    this.notify();
  }

  get visibility(): boolean {
    return this._visibility;
  }

  set visibility(v: boolean) {
    this._visibility = v;
    this.notify();
  }

  get isRequired(): boolean {
    return this._isRequired;
  }

  set isRequired(v: boolean) {
    this._isRequired = v;
    this.notify();
  }

  get withBottomLine(): boolean {
    return this._withBottomLine;
  }

  get contentColor(): string {
    return this._contentColor;
  }

  set contentColor(v: string) {
    this._contentColor = v;
    this.notify();
  }

  /** Empties the row: no value, nothing it stands for. */
  clear(): void {
    this.index = null;
    this.tag = null;
    this.tag2 = null;
    this.content = null;
  }

  /** A tap on a choice row: the keyboard closes first, then the page opens its picker. */
  tap(): void {
    closeKeyBoard();
    this.view.onClick?.();
  }
}
