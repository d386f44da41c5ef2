import { StringUtil } from './StringUtil';

let regexEmo: RegExp | null = null;

/** The emoji test of the input filter and of the journal and rich-text saves. */
export const EmojiUtil = {
  /**
   * A lead surrogate 0xD83C-0xD83E followed by a unit 0xD000-0xDFFF: in well-formed text,
   * every character from U+1F000 to U+1FBFF. It works on UTF-16 units on purpose (no "u"
   * flag), so hearts and other symbols of the basic plane (U+2764) pass. No "g" flag: the
   * pattern is shared and `test` must not carry a position from one call to the next.
   */
  get REGEX_EMO(): RegExp {
    regexEmo ??= /\uD83C[\uD000-\uDFFF]|\uD83D[\uD000-\uDFFF]|\uD83E[\uD000-\uDFFF]/;
    return regexEmo;
  },

  hasEmoji(text: string | null | undefined): boolean {
    if (StringUtil.isEmpty(text)) return false;
    return EmojiUtil.REGEX_EMO.test(text as string);
  },
};
