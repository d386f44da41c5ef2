import { StringUtil } from '../../utils/StringUtil';
import { storableFormatters, TextEditing } from '../inputFilter/TextEditing';
import { showToast } from '../toast';
import { ChangeNotifier } from '../common/ChangeNotifier';
import type { Closable } from './useDialogState';

export interface InputDialogViewProps {
  title: string;
  /** The starting text (null starts empty). */
  content?: string | null;
  cancelText?: string;
  sureText?: string;
  /** The placeholder, also the warning when "确定" finds the field blank. */
  hint?: string;
  /** Most characters kept (UTF-16 units): the limit the server holds for the text (30 when absent). */
  maxLength?: number;
  onSureCallBack?: (text: string) => void;
  /** false: the caller closes the dialog itself once the server has taken the text. */
  isPopAfterSure?: boolean;
}

export const overLimitText = (maxLength: number): string => `超过最大字符${maxLength}限制`;

/** The text cut to `maxLength` units, never between the two halves of a surrogate pair. */
export function limitText(text: string, maxLength: number): string {
  if (text.length <= maxLength) return text;
  let end = Math.max(0, maxLength);
  const last = text.charCodeAt(end - 1);
  if (end > 0 && last >= 0xd800 && last <= 0xdbff) end--;
  return text.substring(0, end);
}

/** The one-line input dialog's text, its limit and its two buttons. */
export class InputDialogState extends ChangeNotifier implements Closable {
  text: string;
  close: (value?: unknown) => void = () => {};
  readonly maxLength: number;
  private readonly editing = new TextEditing(storableFormatters([], true));

  constructor(readonly props: InputDialogViewProps) {
    super();
    this.text = props.content ?? '';
    this.maxLength = props.maxLength ?? 30;
  }

  /**
   * A change of the field. Emoji are refused; the limit is applied once the input method has
   * finished its word, since cutting a composition midway breaks it.
   */
  change(next: string): void {
    this.keep(this.editing.change(this.text, next));
  }

  /** True while an input method composes a word in the field. */
  get composing(): boolean {
    return this.editing.composing;
  }

  startComposition(): void {
    this.editing.startComposition(this.text);
  }

  endComposition(next: string): void {
    this.keep(this.editing.endComposition(this.text, next));
  }

  private keep(formatted: string): void {
    let text = formatted;
    if (!this.editing.composing && text.length > this.maxLength) {
      text = limitText(text, this.maxLength);
      showToast(overLimitText(this.maxLength));
    }
    this.text = text;
    this.notifyListeners();
  }

  onCancel(): void {
    this.close();
  }

  onSure(): void {
    if (StringUtil.isEmpty(this.text)) {
      showToast(this.props.hint ?? '');
      return;
    }
    // Handed over as typed: a name may keep its blanks.
    this.props.onSureCallBack?.(this.text);
    if (this.props.isPopAfterSure) this.close();
  }
}
