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

function wrapElement(el: Element, parent: HtmlElementNode | null): HtmlElementNode {
  const attributes: [string, string][] = [];
  for (const a of Array.from(el.attributes)) attributes.push([a.name, a.value]);
  const childNodes: HtmlNode[] = [];
  const node: HtmlElementNode = {
    type: 'element',
    tagName: el.localName.toLowerCase(),
    attributes,
    childNodes,
    parent,
    matches(selector) {
      try {
        return el.matches(selector);
      } catch {
        return false;
      }
    },
    // The XML form carries the SVG namespace, so the markup stands on its own as a picture.
    outerMarkup: () => new XMLSerializer().serializeToString(el),
    textContent: () => el.textContent ?? '',
  };
  // A template's content lives in a fragment of its own and is never shown.
  const children = el instanceof HTMLTemplateElement ? [] : Array.from(el.childNodes);
  for (const c of children) childNodes.push(wrap(c, node));
  return node;
}
