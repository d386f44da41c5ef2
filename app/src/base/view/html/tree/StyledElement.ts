/*
 * Defines the nodes that the lexer, the style passes and the cleaning work on. A node joins a
 * name, a replaceable style and a list of children to the DOM element it came from, if there is
 * one, and its attribute queries read from that element. Subclasses add the data of special
 * content and set `kind`, which the passes test in place of the class. Nodes without a DOM element
 * answer those queries with empty results.
 */
import type { HtmlElementNode } from '../dom/HtmlNode';
import { Style } from '../style/Style';

export type PlaceholderAlignment = 'aboveBaseline' | 'middle';

export type ElementKind =
  | 'styled' | 'text' | 'empty' | 'image' | 'iframe' | 'audio' | 'video' | 'svg' | 'ruby'
  | 'interactable' | 'table' | 'tableSection' | 'tableRow' | 'details' | 'emptyLayout' | 'tableCell' | 'tableStyle';

/** A node of the styled tree. The passes change it in place; it lives for one build. */
export class StyledElement {
  kind: ElementKind = 'styled';
  style: Style | null;
  children: StyledElement[];

  constructor(
    public name: string,
    children: StyledElement[] | null,
    style: Style | null,
    readonly element: HtmlElementNode | null,
  ) {
    // Null becomes a fresh array, so a pass can add children to any node without a check.
    this.children = children ?? [];
    this.style = style;
  }

  get id(): string {
    return this.attr('id') ?? '';
  }

  /**
   * Filtering removes the empty strings that split leaves for a missing attribute or for outer
   * spaces.
   */
  get classes(): string[] {
    return (this.attr('class') ?? '').split(/\s+/).filter((c) => c.length > 0);
  }

  /**
   * Null means the attribute is absent and an empty string that it is there without a value. The
   * name is compared exactly, and the first of two equal names wins.
   */
  attr(name: string): string | null {
    if (!this.element) return null;
    for (const [n, v] of this.element.attributes) if (n === name) return v;
    return null;
  }

  /**
   * A new map on every call, so changing it does not touch the element. Of two equal names the
   * last one wins here, unlike in attr.
   */
  get attributes(): Map<string, string> {
    return new Map(this.element?.attributes ?? []);
  }

  /**
   * A node without a DOM element matches nothing, not even `*`.
   */
  matchesSelector(selector: string): boolean {
    return this.element ? this.element.matches(selector) : false;
  }

  toString(): string {
    let head = `[${this.name}] ${this.children.length}`;
    if (this.classes.length > 0) head += ` C:[${this.classes.join(', ')}]`;
    if (this.id !== '') head += ` ID: ${this.id}`;
    // Every line of a child gets one more dash, so the number of dashes is the depth: a text
    // inside a p inside the printed node starts with `--`.
    const lines = this.children.map((c) => c.toString().split('\n').map((l) => `-${l}`).join('\n'));
    return [head, ...lines].join('\n');
  }
}

export class ReplacedElement extends StyledElement {
  placeholderAlignment: PlaceholderAlignment = 'aboveBaseline';
}

export class TextContentElement extends ReplacedElement {
  /**
   * Field initialisers of a subclass run after super(), so this replaces the `styled` set by the
   * base class.
   */
  override kind: ElementKind = 'text';

  constructor(
    public text: string,
    style: Style | null = null,
  ) {
    // There is no DOM element behind a text, so its id and classes are empty; its look comes from
    // the style alone.
    super('[text]', null, style, null);
  }

  override toString(): string {
    // Line feeds are escaped to keep a text on one line, as the parent's toString splits on them
    // to add its dashes.
    return `"${this.text.replace(/\n/g, '\\n')}"`;
  }
}

export class EmptyContentElement extends ReplacedElement {
  override kind: ElementKind = 'empty';

  constructor(name = 'empty') {
    super(name, null, null, null);
  }
}

export class ImageContentElement extends ReplacedElement {
  override kind: ElementKind = 'image';
  override placeholderAlignment: PlaceholderAlignment = 'middle';
}

export class IframeContentElement extends ReplacedElement {
  override kind: ElementKind = 'iframe';
  src: string | null = null;
  width: number | null = null;
  height: number | null = null;
}

export class AudioContentElement extends ReplacedElement {
  override kind: ElementKind = 'audio';
  /**
   * An entry can be null, so a reader has to check each source before using it.
   */
  sources: (string | null)[] = [];
  showControls = false;
  autoplay = false;
  loop = false;
}

export class VideoContentElement extends ReplacedElement {
  override kind: ElementKind = 'video';
  width: number | null = null;
  height: number | null = null;
}

export class SvgContentElement extends ReplacedElement {
  override kind: ElementKind = 'svg';
  markup = '';
  width: number | null = null;
  height: number | null = null;
}

export class RubyElement extends ReplacedElement {
  override kind: ElementKind = 'ruby';
  override placeholderAlignment: PlaceholderAlignment = 'middle';

  /**
   * The DOM element is kept here and not passed to super, so attr, id and classes find nothing on
   * this node; read rubyElement instead.
   */
  constructor(readonly rubyElement: HtmlElementNode) {
    super('ruby', null, null, null);
  }
}

export class InteractableElement extends StyledElement {
  override kind: ElementKind = 'interactable';
  href: string | null = null;
  linkAttributes: { type: string | null; id: string | null } = { type: null, id: null };
}

/**
 * Sets no kind of its own, so it counts as `styled` until its creator assigns another.
 */
export class LayoutElement extends StyledElement {}

export class TableCellElement extends StyledElement {
  override kind: ElementKind = 'tableCell';
  /**
   * A cell spans one column and one row unless told otherwise.
   */
  colspan = 1;
  rowspan = 1;
}

export class TableStyleElement extends StyledElement {
  override kind: ElementKind = 'tableStyle';
}

export function isTextNode(e: StyledElement): e is TextContentElement {
  // The cast rests on kind alone, so `text` may be set on nothing but a TextContentElement.
  return e.kind === 'text';
}
