import { EmojiUtil } from '../../utils/EmojiUtil';
import { showToast } from '../toast';
import { splitEdit } from './textEdit';

/** A text field's input formatter: called on every change, it answers the text to keep. */
export interface TextInputFormatter {
  /** `composing`: an IME composition is under way (between compositionstart and compositionend). */
  format(oldValue: string, newValue: string, composing?: boolean): string;
}

export const EMOJI_REFUSED_TEXT = '不支持输入Emoji表情符号！';

/**
 * The formatter every text field carries: an edit that leaves a text no shorter and holding an
 * emoji is refused whole (a paste too), and so is one that puts in an emoji while shortening
 * the text (a selection replaced by a shorter text); the old text stays. Deleting is always
 * allowed, so a text that already holds an emoji can still be shortened; an edit during an
 * IME composition is kept, since its text is not final yet.
 */
export const EmojiInputFormatter: TextInputFormatter = {
  format(oldValue, newValue, composing = false) {
    if (composing) return newValue;
    const grown = newValue.length >= oldValue.length && EmojiUtil.hasEmoji(newValue);
    if (grown || EmojiUtil.hasEmoji(splitEdit(oldValue, newValue).inserted.join(''))) {
      showToast(EMOJI_REFUSED_TEXT);
      return oldValue;
    }
    return newValue;
  },
};
