import type { Db } from './database.js';

/**
 * The text a reader sees of a stored rich text, for keyword searches: a record link's name
 * counts, its markup ("javascript:void(0)", its type code) does not. A "<" that starts no tag
 * ("<已全部恢复>" typed into a plain report) stays text, as a browser shows it.
 */

const HIDDEN = /<(script|style|head|title|template)\b(?:[^>"']|"[^"]*"|'[^']*')*>[\s\S]*?<\/\1\s*>/gi;
const COMMENT = /<!--[\s\S]*?-->/g;
const BLOCK = /<\/?(?:p|div|br|li|ul|ol|tr|td|th|table|h[1-6]|blockquote|pre)\b(?:[^>"']|"[^"]*"|'[^']*')*>/gi;
const TAG = /<\/?[A-Za-z](?:[^>"']|"[^"]*"|'[^']*')*>|<![^>]*>|<\?[^>]*>/g;
const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };
const REFERENCE = /&(?:#(\d{1,7})|#[xX]([0-9a-fA-F]{1,6})|([A-Za-z]+));/g;

function character(code: number, written: string): string {
  return code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff) ? String.fromCodePoint(code) : written;
}

export function htmlText(html: string): string {
  return html
    .replace(HIDDEN, '')
    .replace(COMMENT, '')
    .replace(BLOCK, '\n')
    .replace(TAG, '')
    .replace(REFERENCE, (written, dec: string | undefined, hex: string | undefined, name: string | undefined) => {
      if (dec !== undefined) return character(Number(dec), written);
      if (hex !== undefined) return character(parseInt(hex, 16), written);
      return NAMED[name!.toLowerCase()] ?? written;
    });
}

/** SQL's `html_text(x)`: the visible text of a stored rich text; not a text, as it is. */
export function registerHtmlText(db: Db): void {
  db.function('html_text', { deterministic: true }, (v) => (typeof v === 'string' ? htmlText(v) : v));
}
