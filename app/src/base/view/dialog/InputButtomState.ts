import { StringUtil } from '../../utils/StringUtil';
import { EmojiInputFormatter } from '../inputFilter/EmojiInputFormatter';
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
  onSendCallBack: (text: string) => void;
  controller?: TextController;
}

export const EMPTY_COMMENT_TEXT = '请输入评论内容';

/** The comment bar's text, its silent limit and "发送". */
export class InputButtomState extends ChangeNotifier implements Closable {
  readonly controller: TextController;
  readonly maxLength: number;
  close: (value?: unknown) => void = () => {};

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
    let text = EmojiInputFormatter.format(this.controller.text, next, composing);
    const cut = !composing && text.length > this.maxLength;
    if (cut) text = limitText(text, this.maxLength);
    this.controller.text = text;
    this.notifyListeners();
    return cut;
  }

  onSend(): void {
    if (StringUtil.isEmpty(this.controller.text)) {
      showToast(EMPTY_COMMENT_TEXT);
      return;
    }
    this.props.onSendCallBack(this.controller.text);
    this.close();
  }
}
