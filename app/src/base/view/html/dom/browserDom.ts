import type { HtmlDocument, HtmlElementNode, HtmlNode } from './HtmlNode';

/**
 * Parses with the browser's `DOMParser`: the document it makes has no browsing context, so
 * nothing in it runs, loads or fetches. Only its nodes are read from here on.
 */
export function parseHtmlDocument(text: string): HtmlDocument {
  const doc = new DOMParser().parseFromString(text, 'text/html');
  const root = doc.documentElement ? wrapElement(doc.documentElement, null) : null;
  const childNodes: HtmlNode[] = [];
  doc.childNodes.forEach((n) => {
    if (n === doc.documentElement) {
      if (root) childNodes.push(root);
    } else childNodes.push(wrap(n, null));
  });
  return { childNodes, documentElement: root };
}

function wrap(node: Node, parent: HtmlElementNode | null): HtmlNode {
  if (node.nodeType === Node.ELEMENT_NODE) return wrapElement(node as Element, parent);
  if (node.nodeType === Node.TEXT_NODE || node.nodeType === Node.CDATA_SECTION_NODE) {
    return { type: 'text', text: node.nodeValue ?? '' };
  }
  return { type: 'other' };
}

/**
 * Attributes read of one element. The renderer reads a handful by name (style, the link's
 * type and id, the picture's address and size, the cell's spans); a text whose element
 * carries 20,000 of them would stall the view for seconds while they are copied.
 */
export const MAX_ATTRIBUTES = 64;

/** One parsed element; its methods read the inert element it wraps. */
class DomElementNode implements HtmlElementNode {
  readonly type = 'element';
  readonly tagName: string;
  readonly attributes: [string, string][] = [];
  readonly childNodes: HtmlNode[] = [];

  constructor(
    private readonly el: Element,
    readonly parent: HtmlElementNode | null,
  ) {
    this.tagName = el.localName.toLowerCase();
    const attrs = el.attributes;
    const count = Math.min(attrs.length, MAX_ATTRIBUTES);
    for (let i = 0; i < count; i++) this.attributes.push([attrs[i].name, attrs[i].value]);
  }

  matches(selector: string): boolean {
    if (selector === '*') return true;
    try {
      return this.el.matches(selector);
    } catch {
      return false;
    }
  }

  // The XML form carries the SVG namespace, so the markup stands on its own as a picture.
  outerMarkup(): string {
    return new XMLSerializer().serializeToString(this.el);
  }

  textContent(): string {
    return this.el.textContent ?? '';
  }
}

function wrapElement(el: Element, parent: HtmlElementNode | null): HtmlElementNode {
  const node = new DomElementNode(el, parent);
  // A template's content lives in a fragment of its own and is never shown.
  if (!(el instanceof HTMLTemplateElement)) {
    for (let c = el.firstChild; c; c = c.nextSibling) node.childNodes.push(wrap(c, node));
  }
  return node;
}
