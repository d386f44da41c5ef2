import { REFUSED_CHARACTERS } from '../protocol/safeJson.js';

/**
 * The names a client gives its files are labels only: they are shown and sent back in
 * download headers, never used as paths on the server.
 */

export const NAME_LIMIT = 255;

// What the command endpoint refuses in a text (half a surrogate pair, the controls, the line and
// paragraph separators and the direction marks), the tab and line breaks a name never holds, and
// every other format character (zero-width spaces and joiners, the byte order mark, soft hyphens,
// tags): "发票\u202Egnp.exe" would show as "发票exe.png" in every list, and "报告\u200B.pdf" as a
// name that looks like "报告.pdf" but is not.
const UNSHOWN = new RegExp(`[${REFUSED_CHARACTERS}\\p{Cf}\\t\\n\\r]`, 'gu');

/** The label kept for a client's file name: its last path part, without what does not show as itself. */
export function labelOf(name: string): string {
  const last = name.split(/[\\/]/).pop() ?? '';
  const clean = last.replace(UNSHOWN, '').trim();
  return clean === '' || clean === '.' || clean === '..' ? 'file' : clean.slice(0, NAME_LIMIT);
}

// RFC 5987 attr-char: letters, digits and !#$&+-.^_`|~; everything else is percent-encoded.
function encodeAttr(value: string): string {
  return encodeURIComponent(value).replace(/['()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/**
 * A Content-Disposition header for a stored file's label: a plain ASCII fallback for old
 * clients and the exact name as RFC 5987 filename*. Nothing of the label can end the header
 * or start a parameter of its own.
 */
export function contentDisposition(label: string): string {
  const name = labelOf(label);
  const ascii = name.replace(/[^\x20-\x7e]/g, '_').replace(/["\\;]/g, '_');
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encodeAttr(name)}`;
}
