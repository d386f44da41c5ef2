/*
 * Gives each tag the style it starts with, much like a browser's built-in sheet. A lookup table is
 * filled once while the module loads: first the literal entries, then the tags that share or
 * repeat them. defaultStyleOf wraps the matching entry in a Style, except for two tags whose style
 * depends on the element's own attribute or on its parent.
 */
import type { HtmlElementNode } from '../dom/HtmlNode';
import { attr } from '../dom/HtmlNode';
import { Style, type StyleFields } from '../style/Style';
import { Alignment, BoxBorder, EdgeInsets, FontSize, TextDecoration } from '../style/styleTypes';

/**
 * The spread comes last, so fields in more win over display and margin. Without a margin the field
 * is still there, holding undefined.
 */
const block = (margin?: EdgeInsets, more: StyleFields = {}): StyleFields => ({ display: 'BLOCK', margin, ...more });
/** Margins in the order left, top, right, bottom. */
const m = (l: number, t: number, r: number, b: number) => new EdgeInsets(l, t, r, b);
/**
 * heading(28, 18.67) gives a block of size 28 and weight 700, with 18.67 above and below and
 * nothing at the sides.
 */
const heading = (size: number, margin: number): StyleFields => block(m(0, margin, 0, margin), { fontSize: new FontSize(size), fontWeight: 700 });

const TABLE: Record<string, StyleFields> = {
  abbr: { textDecoration: TextDecoration.underlined, textDecorationStyle: 'dotted' },
  b: { fontWeight: 700 },
  big: { fontSize: new FontSize(-1.2) },
  body: block(EdgeInsets.all(8)),
  center: block(undefined, { alignment: Alignment.center }),
  code: { fontFamily: 'Monospace' },
  dd: block(m(40, 0, 0, 0)),
  del: { textDecoration: TextDecoration.lineThroughOnly },
  div: block(EdgeInsets.zero),
  dl: block(m(0, 14, 0, 14)),
  figure: block(m(40, 14, 40, 14)),
  h1: heading(28, 18.67),
  h2: heading(21, 17.5),
  h3: heading(16.38, 16.5),
  h4: heading(14, 18.5),
  h5: heading(11.62, 19.25),
  h6: heading(9.38, 22),
  hr: block(m(0, 7, 0, 7), { width: Infinity, border: BoxBorder.bottomOnly({ color: 0xff000000, width: 1, style: 'solid' }) }),
  ins: { textDecoration: TextDecoration.underlined },
  li: { display: 'LIST_ITEM' },
  mark: { color: 0xff000000, backgroundColor: 0xffffeb3b },
  ol: block(undefined, { listStyleType: 'DECIMAL' }),
  ul: block(undefined, { listStyleType: 'DISC' }),
  p: block(m(0, 14, 0, 14)),
  pre: block(m(0, 14, 0, 14), { fontFamily: 'monospace', whiteSpace: 'PRE' }),
  q: { before: '"', after: '"' },
  small: { fontSize: new FontSize(-0.83) },
  sub: { fontSize: new FontSize(-0.83), verticalAlign: 'SUB' },
  sup: { fontSize: new FontSize(-0.83), verticalAlign: 'SUPER' },
};
// Must follow the literal above, since it reads a finished entry. Both names then hold the same
// object, so changing it in place for one tag changes the other too.
TABLE.acronym = TABLE.abbr;
for (const t of ['address', 'cite', 'dfn', 'em', 'i', 'var']) TABLE[t] = { fontStyle: 'italic' };
for (const t of ['article', 'aside', 'dt', 'figcaption', 'footer', 'header', 'html', 'main', 'nav', 'noscript', 'section']) {
  TABLE[t] = { display: 'BLOCK' };
}
TABLE.strong = TABLE.b;
for (const t of ['kbd', 'samp', 'tt']) TABLE[t] = TABLE.code;
TABLE.s = TABLE.strike = TABLE.del;
TABLE.u = TABLE.ins;

/** The tag's own style before any inline or selector style; null for tags without one. */
export function defaultStyleOf(el: HtmlElementNode): Style | null {
  const tag = el.tagName;
  if (tag === 'bdo') return new Style({ direction: attr(el, 'dir') === 'rtl' ? 'rtl' : 'ltr' });
  if (tag === 'blockquote') {
    // Only the direct parent counts: a blockquote directly inside another drops its top margin
    // from 14 to 0, while one with a div between them keeps 14.
    const nested = el.parent?.tagName === 'blockquote';
    return new Style(block(nested ? m(40, 0, 40, 14) : m(40, 14, 40, 14)));
  }
  const f = TABLE[tag];
  return f ? new Style(f) : null;
}
