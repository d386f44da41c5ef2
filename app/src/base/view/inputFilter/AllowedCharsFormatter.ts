import { showToast } from '../toast';
import type { TextInputFormatter } from './EmojiInputFormatter';

/**
 * A text field's filter of allowed characters: an edit keeps only the characters `allowed`
 * matches (each tested alone, a surrogate pair as one), so a paste of "12人" keeps "12". An
 * input method's composition is left alone until it ends, when the composed text is
 * filtered: the keyboard's pinyin is never cut in the middle of a word. `refusedText`, when
 * given, is shown each time an edit loses a character.
 */
export function allowedCharsFormatter(allowed: RegExp, refusedText?: string): TextInputFormatter {
  // A global pattern remembers where it last matched; each character is tested afresh.
  const one = new RegExp(allowed.source, allowed.flags.replace(/[gy]/g, ''));
  return {
    format(_oldValue, newValue, composing = false) {
      if (composing) return newValue;
      const kept = [...newValue].filter((ch) => one.test(ch)).join('');
      if (kept !== newValue && refusedText) showToast(refusedText);
      return kept;
    },
  };
}

/** The count and day rows: the digits 0 to 9 only, without a word. */
export const DigitsOnlyFormatter: TextInputFormatter = allowedCharsFormatter(/[0-9]/);
