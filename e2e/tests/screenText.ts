import type { Page } from '@playwright/test';

/**
 * The rules for what a person may read on a screen of this client. The screens are Chinese;
 * digits, dates, sizes in kB or MB, "/" and punctuation are fine, and so are the short
 * upper-case names staff use inside a Chinese sentence ("导出PDF", "HIS系统"). English words,
 * the server's raw codes ("USER-002", "ERROR", "WORK_ORDER", "cmd") and the leftovers of a
 * missing value ("undefined", "null", "NaN") are not.
 */
const CJK = /[\u3400-\u9fff\uf900-\ufaff]/;
const MISSING = /(?<![A-Za-z])(undefined|null|nan)(?![A-Za-z])/i;
/** A code of the server: letters joined to letters or digits by "_" or "-" ("USER-002"). */
const CODE = /[A-Za-z][A-Za-z0-9]*[_-][A-Za-z0-9]+/;
/** What may stand beside digits: sizes, lengths, times and the "x" of a picture's size. */
const UNIT = /(\d)\s*(B|KB|kB|MB|GB|TB|K|M|G|px|cm|mm|km|ms|s|x|X)(?![A-Za-z])/g;
/** A file's kind after its name ("现场照片1.jpg"). */
const EXTENSION = /(?<=[^\s.])\.[A-Za-z0-9]{1,5}(?![A-Za-z0-9])/g;
const WORD = /[A-Za-z]+/g;
/** What stands as the system holds it: e-mail and web addresses, version numbers. */
const VERBATIM = [/^[\w.+-]+@[\w-]+(\.[\w-]+)+$/, /^(https?:\/\/)?([\w-]+\.)+[a-z]{2,}(\/\S*)?$/i, /^v?\d+(\.\d+)+$/];
/**
 * Latin texts the design itself fixes: the numbered steps of the call-recording setup, and the
 * names of recorded meeting minutes ("Audio" and the fourteen digits of their start).
 */
const DESIGN_TEXTS = [/^Step\d+$/, /^(删除)?Audio\d{14}\.[a-z0-9]{1,5}(上传进度)?$/];

/** Why a text may not be shown, or null when it may. */
export function textFault(text: string): string | null {
  const t = text.trim();
  if (!t) return null;
  if (MISSING.test(t)) return '缺值';
  if ([...VERBATIM, ...DESIGN_TEXTS].some((re) => re.test(t))) return null;
  if (CODE.test(t)) return '代码';
  const words = t.replace(UNIT, '$1').replace(EXTENSION, '').match(WORD) ?? [];
  if (words.length === 0) return null;
  if (!CJK.test(t)) return '英文';
  for (const w of words) {
    if (w.length > 4 && w === w.toUpperCase()) return '代码';
    if (w.length > 1 && w === w.toLowerCase()) return '英文';
  }
  return null;
}

/**
 * Every text a person can see or hear on the page: the text of visible elements, and the
 * hints, names and titles of visible elements (what a screen reader says). What the user
 * typed into a field is theirs, and is left out, as is what a page marks as never to be
 * translated (`translate="no"`: an account name, shown as the system holds it).
 */
export async function visibleTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shown = (el: Element) => {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0;
    };
    const typed = 'script, style, noscript, template, textarea, [contenteditable]:not([contenteditable="false"]), [translate="no"]';
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.nodeValue?.trim();
      const el = n.parentElement;
      if (text && el && !el.closest(typed) && shown(el)) out.push(text);
    }
    for (const el of document.body.querySelectorAll('[placeholder], [aria-label], [alt], [title]')) {
      if (!shown(el)) continue;
      for (const name of ['placeholder', 'aria-label', 'alt', 'title']) {
        const value = el.getAttribute(name)?.trim();
        if (value) out.push(value);
      }
    }
    return out;
  });
}
