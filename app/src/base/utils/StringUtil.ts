// The pinyin dictionary is large: it loads on its own, after start-up, so the sign-in page
// does not wait for it. Pages that search by initials await `loadPinyin` first.
type Pinyin = typeof import('pinyin-pro').pinyin;
let pinyin: Pinyin | null = null;
let pinyinLoading: Promise<void> | null = null;

/** Text tests shared by every page. */
export const StringUtil = {
  /** True when the text is absent, empty or only white space. */
  isEmpty(text: string | null | undefined): boolean {
    return text === null || text === undefined || text.trim().length === 0;
  },

  isNotEmpty(text: string | null | undefined): text is string {
    return !StringUtil.isEmpty(text);
  },

  /** Null-safe equality of two values of any type; two absent values are equal. */
  isEqual(a: unknown, b: unknown): boolean {
    if (a === undefined) a = null;
    if (b === undefined) b = null;
    return a === b;
  },

  /**
   * The text cut to `count` UTF-16 units with "..." behind it when it is longer; a blank
   * text gives the empty text, so lists never show a lone ellipsis.
   */
  getEllipsisString(text: string | null | undefined, count: number): string {
    if (StringUtil.isEmpty(text)) return '';
    const t = text as string;
    return t.length > count ? `${t.substring(0, count)}...` : t;
  },

  /**
   * The search match of pick lists: the label contains what the user typed, ignoring case,
   * or its pinyin initials do (张伟 is found by "zw"). An empty keyword keeps every row;
   * a keyword of blanks is a real keyword.
   */
  fuzzyMatching(text: string | null | undefined, keyword: string | null | undefined): boolean {
    if (keyword === null || keyword === undefined || keyword.length === 0) return true;
    if (text === null || text === undefined || text.length === 0) return false;
    const key = keyword.toLowerCase();
    if (text.toLowerCase().includes(key)) return true;
    const initials = StringUtil.pinyinInitials(text);
    if (initials.length === 0) return false;
    return initials.toLowerCase().includes(key);
  },

  /**
   * Every Chinese character (and "〇") replaced by the first letter of its pinyin; every
   * other character kept as it is, blanks included, so positions still line up with words.
   */
  /** Loads the pinyin dictionary once; searching by initials works from then on. */
  loadPinyin(): Promise<void> {
    // Offline the dictionary cannot come: searches go on by the text alone, and a later call asks again.
    pinyinLoading ??= import('pinyin-pro').then(
      (m) => {
        pinyin = m.pinyin;
      },
      () => {
        pinyinLoading = null;
      },
    );
    return pinyinLoading;
  },

  pinyinInitials(text: string): string {
    if (!pinyin) {
      // Not loaded yet: match on the text alone this time.
      void StringUtil.loadPinyin();
      return '';
    }
    return pinyin(text, { pattern: 'first', toneType: 'none', type: 'array', nonZh: 'consecutive' }).join('');
  },
};
