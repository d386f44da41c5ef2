import { showToast } from '../toast';
import type { TextInputFormatter } from './EmojiInputFormatter';
import { splitEdit } from './textEdit';

/**
 * A full-width form (U+FF01 to U+FF5E, what a Chinese keyboard types in its full-width mode)
 * as the ASCII character it stands for, when `allowed` takes that one: "１２" means 12.
 */
function narrowed(ch: string, allowed: RegExp): string {
  const code = ch.codePointAt(0)!;
  if (code < 0xff01 || code > 0xff5e) return ch;
  const ascii = String.fromCodePoint(code - 0xfee0);
  return allowed.test(ascii) ? ascii : ch;
}

const ANY = /[\s\S]/;

export interface AllowedCharsOptions {
  /** A number with a fractional part: at most one "." in the whole text. */
  onePoint?: boolean;
}

/**
 * A text field's filter of allowed characters. What an edit adds (a typed character, a paste,
 * the word an input method composed) is kept whole or not at all: a paste of "12.5" into a
 * digits-only row is refused rather than read as 125, and "1e5" is not 15. Full-width
 * characters become the ASCII ones they stand for. An input method's composition is left
 * alone until it ends, so the keyboard's pinyin is never cut in the middle of a word; deleting
 * is always allowed. `refusedText`, when given, is shown each time an edit is refused.
 */
export function allowedCharsFormatter(allowed: RegExp, refusedText?: string, options: AllowedCharsOptions = {}): TextInputFormatter {
  // A global pattern remembers where it last matched; each character is tested afresh.
  const one = new RegExp(allowed.source, allowed.flags.replace(/[gy]/g, ''));
  return {
    format(oldValue, newValue, composing = false) {
      if (composing) return newValue;
      // Each character alone, a surrogate pair as one.
      const edit = splitEdit(oldValue, newValue);
      const inserted = edit.inserted.map((ch) => narrowed(ch, one));
      const kept = [...edit.head, ...inserted, ...edit.tail].join('');
      const whole = inserted.every((ch) => one.test(ch));
      const points = options.onePoint ? kept.split('.').length - 1 : 0;
      if (whole && (points <= 1 || inserted.length === 0)) return kept;
      if (refusedText) showToast(refusedText);
      return oldValue;
    },
  };
}

/**
 * A filter that holds a field to `pattern` by taking characters off the end of what an edit
 * added until the text matches (or the edit is gone), with `refusedText` as its toast: a paste
 * of "12a5" keeps 12, and a letter typed in front of a price leaves the price as it was. The
 * forms whose rows cut back this way say so. Full-width characters count as the ASCII ones.
 */
export function cutBackFormatter(pattern: RegExp, refusedText: string): TextInputFormatter {
  return {
    format(oldValue, newValue, composing = false) {
      if (composing || newValue.trim() === '') return newValue;
      const edit = splitEdit(oldValue, newValue);
      // Deleting is always allowed, even from a text that does not match.
      if (edit.inserted.length === 0) return newValue;
      const inserted = edit.inserted.map((ch) => narrowed(ch, ANY));
      const text = () => [...edit.head, ...inserted, ...edit.tail].join('');
      if (pattern.test(text())) return text();
      showToast(refusedText);
      while (inserted.length > 0 && !pattern.test(text())) inserted.pop();
      return pattern.test(text()) ? text() : oldValue;
    },
  };
}

/** The count and day rows: the digits 0 to 9 only, without a word. */
export const DigitsOnlyFormatter: TextInputFormatter = allowedCharsFormatter(/[0-9]/);
