/*
 * Turns a parsed HTML document into the tree of styled elements that the later passes work on. The
 * recursive step sorts every node by its tag name into a group, and the group's parse function
 * builds the matching element with its default style and the attributes that kind needs. Children
 * are lexed before their parent is built, so a parse function receives a finished list. No inline
 * or selector style is read here; those are merged in afterwards by separate passes.
 */
import type { HtmlDocument, HtmlElementNode, HtmlNode } from '../dom/HtmlNode';
import { attr, elementChildren } from '../dom/HtmlNode';
import { Style } from '../style/Style';
import { TextDecoration } from '../style/styleTypes';
import { defaultStyleOf } from './defaultStyles';
import { parseLayoutElement, parseTableCellElement, parseTableDefinitionElement } from './layoutElements';
import {
  AudioContentElement, EmptyContentElement, IframeContentElement, ImageContentElement, InteractableElement,
  RubyElement, StyledElement, SvgContentElement, TextContentElement, VideoContentElement,
} from './StyledElement';

/**
 * Membership only decides that a tag becomes a plain styled element. Its look comes from
 * defaultStyleOf, and tags without an entry there, such as span and font, start with a null style.
 */
export const STYLED_TAGS = new Set([
  'abbr', 'acronym', 'address', 'b', 'bdi', 'bdo', 'big', 'cite', 'code', 'data', 'del', 'dfn', 'em', 'font', 'i',
  'ins', 'kbd', 'mark', 'q', 's', 'samp', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'time', 'tt', 'u',
  'var', 'wbr', 'article', 'aside', 'blockquote', 'body', 'center', 'dd', 'div', 'dl', 'dt', 'figcaption',
  'figure', 'footer', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'html', 'li', 'main', 'nav',
  'noscript', 'ol', 'p', 'pre', 'section', 'summary', 'ul',
]);
/**
 * These names must match the cases of parseReplacedElement. The ones without a case (head,
 * template, rp, rt) are listed so that they become empty elements carrying their own tag name.
 */
export const REPLACED_TAGS = new Set(['audio', 'br', 'head', 'iframe', 'img', 'svg', 'template', 'video', 'rp', 'rt', 'ruby']);
export const LAYOUT_TAGS = new Set(['details', 'table', 'tr', 'tbody', 'tfoot', 'thead']);

/** Every other tag (script, style, object, form …) becomes an empty element with its subtree. */
export function lexDomTree(doc: HtmlDocument, customTags: string[] = [], excludedTags: string[] = []): StyledElement {
  const lex = (n: HtmlNode) => recursiveLexer(n, customTags, excludedTags);
  return new StyledElement('[Tree Root]', doc.childNodes.map(lex), null, doc.documentElement);
}

/**
 * The order of the tests is the precedence. Exclusion comes before all the tag groups, so
 * excluding div drops each div with its subtree. Custom tags come last, so naming a tag that
 * already belongs to a group changes nothing.
 */
function recursiveLexer(node: HtmlNode, customTags: string[], excludedTags: string[]): StyledElement {
  if (node.type === 'text') return new TextContentElement(node.text);
  // Nodes that are neither text nor element, such as comments, still yield an element, so the
  // child list keeps one entry per DOM node.
  if (node.type !== 'element') return new EmptyContentElement();
  const tag = node.tagName;
  if (excludedTags.includes(tag)) return new EmptyContentElement();
  // The children of replaced elements are never shown; the rest are lexed first.
  const children = () => node.childNodes.map((c) => recursiveLexer(c, customTags, excludedTags));
  if (STYLED_TAGS.has(tag)) return parseStyledElement(node, children());
  if (tag === 'a') return parseInteractableElement(node, children());
  if (REPLACED_TAGS.has(tag)) return parseReplacedElement(node);
  if (LAYOUT_TAGS.has(tag)) return parseLayoutElement(node, children());
  if (tag === 'th' || tag === 'td') return parseTableCellElement(node, children());
  if (tag === 'col' || tag === 'colgroup') return parseTableDefinitionElement(node, children());
  // A custom tag is treated like a span: its children show, and it has no default style unless the
  // table knows its name.
  if (customTags.includes(tag)) return parseStyledElement(node, children());
  return new EmptyContentElement();
}

export function parseStyledElement(el: HtmlElementNode, children: StyledElement[]): StyledElement {
  return new StyledElement(el.tagName, children, defaultStyleOf(el), el);
}

export function parseInteractableElement(el: HtmlElementNode, children: StyledElement[]): InteractableElement {
  // The link look is set here and not in the default style table. It applies to anchors without an
  // href too.
  const a = new InteractableElement(el.tagName, children, new Style({ color: 0xff2196f3, textDecoration: TextDecoration.none }), el);
  a.href = attr(el, 'href');
  a.linkAttributes = { type: attr(el, 'type'), id: attr(el, 'id') };
  return a;
}

/** A decimal attribute; null when missing or not a number. */
export function numberAttribute(el: HtmlElementNode, name: string): number | null {
  const v = attr(el, name)?.trim();
  // Accepts '320', '-1.5' and '.5'; refuses '50%', '320px', '1e3' and '5.'. The first test works
  // on the string, so '0' passes and gives 0, while a blank value gives null.
  if (!v || !/^[+-]?(\d+(\.\d+)?|\.\d+)$/.test(v)) return null;
  return Number(v);
}

export function parseMediaSources(children: HtmlElementNode[]): (string | null)[] {
  // A source child without a src stays in the list as null, so positions still match the source
  // elements.
  return children.filter((c) => c.tagName === 'source').map((c) => attr(c, 'src'));
}

function mediaSources(el: HtmlElementNode): (string | null)[] {
  const src = attr(el, 'src');
  // The own src is left out when missing, not added as null, so a null in first place can only
  // come from a source child.
  return [...(src !== null ? [src] : []), ...parseMediaSources(elementChildren(el))];
}

export function parseReplacedElement(el: HtmlElementNode): StyledElement {
  switch (el.tagName) {
    case 'audio': {
      const sources = mediaSources(el);
      // Only the first entry is tested: [null, 'b.mp3'] gives an empty element, ['a.mp3', null]
      // does not.
      if (sources.length === 0 || sources[0] === null) return new EmptyContentElement();
      const a = new AudioContentElement('audio', null, null, el);
      a.sources = sources;
      // Presence alone counts, as for HTML boolean attributes, so controls="false" also gives
      // true.
      a.showControls = attr(el, 'controls') !== null;
      a.autoplay = attr(el, 'autoplay') !== null;
      a.loop = attr(el, 'loop') !== null;
      return a;
    }
    case 'br':
      // A break is ordinary text from here on. The PRE style keeps the newline from being
      // collapsed into a space like other white space.
      return new TextContentElement('\n', new Style({ whiteSpace: 'PRE' }));
    case 'iframe': {
      const f = new IframeContentElement('iframe', null, null, el);
      f.src = attr(el, 'src');
      f.width = numberAttribute(el, 'width');
      f.height = numberAttribute(el, 'height');
      return f;
    }
    case 'img':
      return new ImageContentElement('img', null, null, el);
    case 'video': {
      const sources = mediaSources(el);
      if (sources.length === 0 || sources[0] === null) return new EmptyContentElement();
      const v = new VideoContentElement('video', null, null, el);
      v.width = numberAttribute(el, 'width');
      v.height = numberAttribute(el, 'height');
      return v;
    }
    case 'svg': {
      // The drawing is kept as serialised markup, and neither children nor the parsed element are
      // passed on. That is why the size has to be read from the attributes here.
      const s = new SvgContentElement('', null, null, null);
      s.markup = el.outerMarkup();
      s.width = numberAttribute(el, 'width');
      s.height = numberAttribute(el, 'height');
      return s;
    }
    case 'ruby':
      // Receives only the element, because the children of replaced tags are not lexed.
      return new RubyElement(el);
    default:
      return new EmptyContentElement(el.tagName);
  }
}
