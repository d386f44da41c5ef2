import { EmojiUtil } from '../../utils/EmojiUtil';
import { showToast } from '../toast';

/** A text field's input formatter: called on every change, it answers the text to keep. */
export interface TextInputFormatter {
  /** `composing`: an IME composition is under way (between compositionstart and compositionend). */
  format(oldValue: string, newValue: string, composing?: boolean): string;
}

export const EMOJI_REFUSED_TEXT = '不支持输入Emoji表情符号！';

const isLead = (unit: string) => /[\uD800-\uDBFF]/.test(unit);
const isTrail = (unit: string) => /[\uDC00-\uDFFF]/.test(unit);

/**
 * The text an edit put in: what lies between the part both texts begin with and the part
 * both end with. The two parts never split a surrogate pair, so an emoji replaced by another
 * of the same lead unit still counts as put in.
 */
function insertedText(oldValue: string, newValue: string): string {
  let start = 0;
  const shorter = Math.min(oldValue.length, newValue.length);
  while (start < shorter && oldValue[start] === newValue[start]) start++;
  if (start > 0 && isLead(newValue[start - 1])) start--;
  let end = 0;
  while (end < shorter - start && oldValue[oldValue.length - 1 - end] === newValue[newValue.length - 1 - end]) end++;
  if (end > 0 && isTrail(newValue[newValue.length - end])) end--;
  return newValue.slice(start, newValue.length - end);
}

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
    if (grown || EmojiUtil.hasEmoji(insertedText(oldValue, newValue))) {
      showToast(EMOJI_REFUSED_TEXT);
      return oldValue;
    }
    return newValue;
  },
};
