/*
 * Builds the node objects the lexer walks out of a fixture string. parseTestHtml moves from one
 * `<` to the next and appends what it finds to the innermost open element, kept on a stack with
 * body at the bottom. Each element is attached to its parent as soon as its start tag is read, so
 * nothing needs finishing at the end of the input. The query functions on an element read
 * childNodes when called and therefore see children added later.
 */
import type { HtmlDocument, HtmlElementNode, HtmlNode } from '../dom/HtmlNode';

/**
 * A small HTML reader for unit tests under Node: tags, attributes, text, comments, a few
 * character references, void elements, the implied html/head/body and the end tag "</br>"
 * read as a line break. Enough for fixtures written the way the editor writes HTML.
 */
const VOID = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'track', 'wbr']);
/**
 * The content of these runs to their own end tag as one undecoded text, so a `<` inside a style
 * sheet starts no element.
 */
const RAW = new Set(['script', 'style', 'textarea', 'title']);
/** A start tag of the key closes an open element of the listed names first. */
const CLOSES: Record<string, string[]> = {
  p: ['p'], li: ['li'], td: ['td', 'th'], th: ['td', 'th'], tr: ['tr', 'td', 'th'], dt: ['dt', 'dd'], dd: ['dt', 'dd'],
};

interface MutableElement extends HtmlElementNode {
  childNodes: HtmlNode[];
}

function makeElement(tagName: string, attributes: [string, string][], parent: HtmlElementNode | null): MutableElement {
  const el: MutableElement = {
    type: 'element',
    tagName,
    attributes,
    childNodes: [],
    parent,
    // Understands a comma list of tag names and `*`, so `p, li` matches an li. Classes, ids and
    // combinators are not interpreted.
    matches: (selector) => selector.split(',').map((s) => s.trim()).some((s) => s === '*' || s === tagName),
    outerMarkup: () => serialize(el),
    textContent: () => textOf(el),
  };
  return el;
}

function textOf(n: HtmlNode): string {
  if (n.type === 'text') return n.text;
  if (n.type === 'element') return n.childNodes.map(textOf).join('');
  return '';
}

function serialize(n: HtmlNode): string {
  // The ampersand has to go first, or the one in a fresh `&lt;` would be escaped again.
  if (n.type === 'text') return n.text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  if (n.type !== 'element') return '';
  const attrs = n.attributes.map(([k, v]) => ` ${k}="${v.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}"`).join('');
  // Void elements get an end tag as well, so a br is written as `<br></br>`.
  return `<${n.tagName}${attrs}>${n.childNodes.map(serialize).join('')}</${n.tagName}>`;
}

function decode(text: string): string {
  // One pass over the text means a decoded ampersand is not read again: `&amp;lt;` ends as `&lt;`.
  // A name outside the list stays as written.
  return text.replace(/&(#x[0-9a-f]+|#\d+|amp|lt|gt|quot|apos|nbsp);/gi, (_, ref: string) => {
    const r = ref.toLowerCase();
    if (r.startsWith('#x')) return String.fromCodePoint(parseInt(r.substring(2), 16));
    if (r.startsWith('#')) return String.fromCodePoint(parseInt(r.substring(1), 10));
    return { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' }[r] as string;
  });
}

/**
 * Group 1 is the name; groups 2 to 4 hold the double-quoted, single-quoted or bare value. matchAll
 * throws without the g flag.
 */
const ATTR = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g;

export function parseTestHtml(source: string): HtmlDocument {
  const html = makeElement('html', [], null);
  const head = makeElement('head', [], html);
  const body = makeElement('body', [], html);
  html.childNodes.push(head, body);
  const stack: MutableElement[] = [body];
  const top = () => stack[stack.length - 1];
  const docNodes: HtmlNode[] = [];
  let i = 0;
  const pushText = (t: string) => {
    if (t.length > 0) top().childNodes.push({ type: 'text', text: decode(t) });
  };
  while (i < source.length) {
    const lt = source.indexOf('<', i);
    if (lt < 0) {
      pushText(source.substring(i));
      break;
    }
    pushText(source.substring(i, lt));
    // Has to be tested before `<!`, which a comment also starts with. An unclosed comment takes
    // the rest of the source.
    if (source.startsWith('<!--', lt)) {
      const end = source.indexOf('-->', lt);
      top().childNodes.push({ type: 'other' });
      i = end < 0 ? source.length : end + 3;
      continue;
    }
    if (source.startsWith('<!', lt)) {
      // A doctype is kept beside the html element, not inside body.
      docNodes.push({ type: 'other' });
      const end = source.indexOf('>', lt);
      i = end < 0 ? source.length : end + 1;
      continue;
    }
    // The first `>` ends the tag even within quotes, so a fixture has to write `&gt;` in an
    // attribute value.
    const end = source.indexOf('>', lt);
    if (end < 0) {
      pushText(source.substring(lt));
      break;
    }
    const inner = source.substring(lt + 1, end);
    i = end + 1;
    if (inner.startsWith('/')) {
      const name = inner.substring(1).trim().toLowerCase();
      // A br is never on the stack, so the lookup below finds nothing and closes nothing.
      if (name === 'br') top().childNodes.push(makeElement('br', [], top()));
      const at = stack.map((e) => e.tagName).lastIndexOf(name);
      // -1 is an end tag without a partner and 0 is body, which stays open. Cutting the stack also
      // closes whatever was opened inside: with body, p, b open, `</p>` leaves body.
      if (at > 0) stack.length = at;
      continue;
    }
    const name = (/^[^\s/>]+/.exec(inner)?.[0] ?? '').toLowerCase();
    if (!/^[a-z]/.test(name)) {
      // A `<` not followed by a letter is text, so `a < b > c` survives whole.
      pushText(`<${inner}>`);
      continue;
    }
    // These three exist already. Their tags are skipped along with any attributes, and what a
    // fixture writes in its head lands in body.
    if (name === 'html' || name === 'head' || name === 'body') continue;
    const attrs: [string, string][] = [];
    for (const m of inner.substring(name.length).matchAll(ATTR)) {
      // `??` keeps an empty quoted value, and an attribute without a value gets an empty string.
      attrs.push([m[1].toLowerCase(), decode(m[2] ?? m[3] ?? m[4] ?? '')]);
    }
    const closes = CLOSES[name];
    // In `<li>a<li>b` the second tag pops the first item, so the two become siblings.
    if (closes && closes.includes(top().tagName) && stack.length > 1) stack.pop();
    const el = makeElement(name, attrs, top());
    top().childNodes.push(el);
    if (VOID.has(name)) continue;
    if (RAW.has(name)) {
      const close = source.toLowerCase().indexOf(`</${name}`, i);
      const stop = close < 0 ? source.length : close;
      if (stop > i) el.childNodes.push({ type: 'text', text: source.substring(i, stop) });
      const after = source.indexOf('>', stop);
      // Continues behind the end tag's `>`; without an end tag the raw text has used up the
      // source.
      i = after < 0 ? source.length : after + 1;
      continue;
    }
    stack.push(el);
  }
  return { childNodes: [...docNodes, html], documentElement: html };
}
