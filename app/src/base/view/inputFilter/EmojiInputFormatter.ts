import { EmojiUtil } from '../../utils/EmojiUtil';
import { showToast } from '../toast';

/** A text field's input formatter: called on every change, it answers the text to keep. */
export interface TextInputFormatter {
  /** `composing`: an IME composition is under way (between compositionstart and compositionend). */
  format(oldValue: string, newValue: string, composing?: boolean): string;
}

export const EMOJI_REFUSED_TEXT = '不支持输入Emoji表情符号！';

/**
 * The formatter every text field carries: an edit that adds text holding an emoji is refused
 * whole (a paste too) and the old text stays. Deleting is always allowed, so a text that
 * already holds an emoji can still be shortened; an edit during an IME composition is kept,
 * since its text is not final yet.
 */
export const EmojiInputFormatter: TextInputFormatter = {
  format(oldValue, newValue, composing = false) {
    if (newValue.length >= oldValue.length && !composing && EmojiUtil.hasEmoji(newValue)) {
      showToast(EMOJI_REFUSED_TEXT);
      return oldValue;
    }
    return newValue;
  },
};
