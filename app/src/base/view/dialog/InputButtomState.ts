import { StringUtil } from '../../utils/StringUtil';
import { storableFormatters, TextEditing } from '../inputFilter/TextEditing';
import { showToast } from '../toast';
import { ChangeNotifier } from '../common/ChangeNotifier';
import { limitText } from './InputDialogState';
import type { Closable } from './useDialogState';

/** The text of the comment bar; the caller makes one for each showing and may read it back. */
export class TextController {
  constructor(public text = '') {}
}

export interface InputButtomWidgetProps {
  /** Most characters kept (UTF-16 units); every caller passes 200. */
  maxLength?: number;
  /**
   * Stores the comment. The bar closes once it is stored: when the answer is `false`, or its
   * promise resolves `false` or fails, the bar stays open with the text for another send (the
   * caller has said why, its command layer toasts a failed command).
   */
  onSendCallBack: (text: string) => SendOutcome | Promise<SendOutcome>;
  controller?: TextController;
}

/** `false` keeps the bar open; anything else means the comment is stored. */
export type SendOutcome = boolean | void;

export const EMPTY_COMMENT_TEXT = '请输入评论内容';

/** The comment bar's text, its silent limit and "发送". */
export class InputButtomState extends ChangeNotifier implements Closable {
  readonly controller: TextController;
  readonly maxLength: number;
  close: (value?: unknown) => void = () => {};
  /** True while a send is on its way; a second tap would store the comment twice. */
  sending = false;
  private readonly editing = new TextEditing(storableFormatters([], false));

  constructor(readonly props: InputButtomWidgetProps) {
    super();
    this.controller = props.controller ?? new TextController();
    this.maxLength = props.maxLength ?? 200;
  }

  get text(): string {
    return this.controller.text;
  }

  /** An edit of the field; true when the text was cut, so the view puts the caret at its end. */
  change(next: string): boolean {
    return this.keep(this.editing.change(this.controller.text, next));
  }

  /** True while an input method composes a word in the field. */
  get composing(): boolean {
    return this.editing.composing;
  }

  startComposition(): void {
    this.editing.startComposition(this.controller.text);
  }

  endComposition(next: string): boolean {
    return this.keep(this.editing.endComposition(this.controller.text, next));
  }

  /** Over the limit the text is cut without a word, once the input method has finished its word. */
  private keep(formatted: string): boolean {
    let text = formatted;
    const cut = !this.editing.composing && text.length > this.maxLength;
    if (cut) text = limitText(text, this.maxLength);
    this.controller.text = text;
    this.notifyListeners();
    return cut;
  }

  /** Resolves once the send is over, whether the bar closed or stayed. */
  async onSend(): Promise<void> {
    if (this.sending) return;
    if (StringUtil.isEmpty(this.controller.text)) {
      showToast(EMPTY_COMMENT_TEXT);
      return;
    }
    this.sending = true;
    this.notifyListeners();
    let stored = false;
    try {
      stored = (await this.props.onSendCallBack(this.controller.text)) !== false;
    } catch {
      // The command layer has already said what failed; the text stays for another send.
      stored = false;
    } finally {
      this.sending = false;
      this.notifyListeners();
    }
    if (stored) this.close();
  }
}
