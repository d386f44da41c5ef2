/**
 * A small HTML tokenizer for reading the text of stored rich texts without a DOM (unit tests
 * under Node, and the plain-text preview). It knows what those texts hold: tags with quoted
 * attributes, comments, character references, and the raw-text elements whose content is
 * never markup.
 */

export type HtmlToken =
  | { type: 'text'; text: string }
  | { type: 'open'; name: string; attrs: Record<string, string>; selfClosing: boolean }
  | { type: 'close'; name: string };

/** Elements whose content is taken literally up to their end tag. */
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title']);

const NAMED: Record<string, string> = {
  nbsp: '\u00a0', amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", copy: '©', reg: '®',
  hellip: '…', mdash: '—', ndash: '–', lsquo: '‘', rsquo: '’', ldquo: '“', rdquo: '”',
  middot: '·', times: '×', divide: '÷', yen: '¥', ensp: '\u2002', emsp: '\u2003', thinsp: '\u2009',
  deg: '°', plusmn: '±', laquo: '«', raquo: '»', bull: '•', trade: '™',
};

/** Character references replaced by their characters; unknown ones stay as written. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#[xX][0-9a-fA-F]+|#[0-9]+|[a-zA-Z][a-zA-Z0-9]*);/g, (whole, ref: string) => {
    if (ref[0] === '#') {
      const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      if (!Number.isFinite(code) || code <= 0 || code > 0x10ffff) return '\ufffd';
      return String.fromCodePoint(code);
    }
    return NAMED[ref] ?? NAMED[ref.toLowerCase()] ?? whole;
  });
}

function readAttrs(source: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  const re = /([^\s"'>/=]+)(?:\s*=\s*("([^"]*)"|'([^']*)'|([^\s>]+)))?/g;
  let m: RegExpExecArray | null;
  while ((m = re.exec(source)) !== null) {
    const name = m[1].toLowerCase();
    if (name in attrs) continue;
    attrs[name] = decodeEntities(m[3] ?? m[4] ?? m[5] ?? '');
  }
  return attrs;
}

/** The end of a tag that starts at `from` (just past "<"), skipping quoted attribute values. */
function tagEnd(html: string, from: number): number {
  let quote: string | null = null;
  for (let i = from; i < html.length; i++) {
    const c = html[i];
    if (quote) {
      if (c === quote) quote = null;
    } else if (c === '"' || c === "'") {
      quote = c;
    } else if (c === '>') {
      return i;
    }
  }
  return -1;
}

export function tokenizeHtml(html: string): HtmlToken[] {
  const tokens: HtmlToken[] = [];
  // ASCII-lowercased once (so every index still matches the text): end tags of raw-text
  // elements are found in it, whatever their case.
  let lower: string | null = null;
  let text = '';
  const flush = () => {
    if (text) tokens.push({ type: 'text', text: decodeEntities(text) });
    text = '';
  };
  let i = 0;
  while (i < html.length) {
    const c = html[i];
    if (c !== '<') {
      text += c;
      i++;
      continue;
    }
    if (html.startsWith('<!--', i)) {
      const end = html.indexOf('-->', i + 4);
      flush();
      i = end < 0 ? html.length : end + 3;
      continue;
    }
    const next = html[i + 1] ?? '';
    // "<" not followed by a tag name is plain text, as in a browser.
    if (!/[a-zA-Z/!?]/.test(next)) {
      text += c;
      i++;
      continue;
    }
    const end = tagEnd(html, i + 1);
    if (end < 0) {
      // An unfinished tag at the end is dropped, as a browser does.
      i = html.length;
      continue;
    }
    flush();
    const inner = html.slice(i + 1, end);
    i = end + 1;
    if (next === '!' || next === '?') continue;
    if (next === '/') {
      const name = inner.slice(1).trim().split(/[\s/]/)[0].toLowerCase();
      if (name) tokens.push({ type: 'close', name });
      continue;
    }
    const nameMatch = /^[^\s/>]+/.exec(inner);
    const name = (nameMatch ? nameMatch[0] : '').toLowerCase();
    const selfClosing = inner.endsWith('/');
    tokens.push({ type: 'open', name, attrs: readAttrs(inner.slice(name.length)), selfClosing });
    if (RAW_TEXT.has(name) && !selfClosing) {
      lower ??= html.replace(/[A-Z]+/g, (m) => m.toLowerCase());
      const close = lower.indexOf(`</${name}`, i);
      const stop = close < 0 ? html.length : close;
      const raw = html.slice(i, stop);
      if (raw) tokens.push({ type: 'text', text: name === 'textarea' || name === 'title' ? decodeEntities(raw) : raw });
      i = stop;
    }
  }
  flush();
  return tokens;
}
