/**
 * The parsed markup as the tree builder sees it. The browser's inert `DOMParser` document is
 * wrapped into it; unit tests feed it from a small parser of their own, so everything up to
 * the styled tree runs without a DOM.
 */
export interface HtmlElementNode {
  readonly type: 'element';
  /** Lower case. */
  readonly tagName: string;
  /** In parsed order; names as parsed (namespaced ones keep their prefix, "xlink:href"). */
  readonly attributes: ReadonlyArray<readonly [string, string]>;
  readonly childNodes: readonly HtmlNode[];
  readonly parent: HtmlElementNode | null;
  matches(selector: string): boolean;
  /** The element's own markup, for inline SVG. */
  outerMarkup(): string;
  textContent(): string;
}

export interface HtmlTextNode {
  readonly type: 'text';
  readonly text: string;
}

/** Comments, document types, processing instructions. */
export interface HtmlOtherNode {
  readonly type: 'other';
}

export type HtmlNode = HtmlElementNode | HtmlTextNode | HtmlOtherNode;

export interface HtmlDocument {
  readonly childNodes: readonly HtmlNode[];
  readonly documentElement: HtmlElementNode | null;
}

export function attr(el: HtmlElementNode | null | undefined, name: string): string | null {
  if (!el) return null;
  for (const [n, v] of el.attributes) if (n === name) return v;
  return null;
}

export function elementChildren(el: HtmlElementNode): HtmlElementNode[] {
  return el.childNodes.filter((n): n is HtmlElementNode => n.type === 'element');
}

/** Every element below `root` in document order. */
export function* descendants(root: { childNodes: readonly HtmlNode[] }): Generator<HtmlElementNode> {
  for (const n of root.childNodes) {
    if (n.type !== 'element') continue;
    yield n;
    yield* descendants(n);
  }
}

/** The `body` of the `html` element. */
export function bodyOf(doc: HtmlDocument): HtmlElementNode | null {
  const html = doc.documentElement;
  if (!html) return null;
  return elementChildren(html).find((e) => e.tagName === 'body') ?? null;
}

/** The `src` of every image inside the body, in document order; null for one without. */
export function imageSources(doc: HtmlDocument): (string | null)[] {
  const body = bodyOf(doc);
  if (!body) return [];
  const out: (string | null)[] = [];
  for (const e of descendants(body)) if (e.tagName === 'img') out.push(attr(e, 'src'));
  return out;
}
