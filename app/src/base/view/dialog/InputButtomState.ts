import { StringUtil } from '../../utils/StringUtil';
import { EmojiInputFormatter } from '../inputFilter/EmojiInputFormatter';
import { NoteTextFormatter } from '../inputFilter/StorableTextFormatter';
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

  constructor(readonly props: InputButtomWidgetProps) {
    super();
    this.controller = props.controller ?? new TextController();
    this.maxLength = props.maxLength ?? 200;
  }

  get text(): string {
    return this.controller.text;
  }

  /** Over the limit the text is cut without a word; the view puts the caret at its end. */
  change(next: string, composing = false): boolean {
    let text = NoteTextFormatter.format(this.controller.text, EmojiInputFormatter.format(this.controller.text, next, composing), composing);
    const cut = !composing && text.length > this.maxLength;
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
