/*
 * Builds the tree nodes for tables and details. The classes differ mainly in their kind, by which
 * other code can tell them apart, and the parse functions receive children that are already lexed.
 * Cells also get their spans read and bounded here, and a header cell gets its bold default, since
 * these tags do not go through the default style table.
 */
import type { HtmlElementNode } from '../dom/HtmlNode';
import { attr, elementChildren } from '../dom/HtmlNode';
import { Style } from '../style/Style';
import { LayoutElement, TableCellElement, TableStyleElement, type ElementKind, type StyledElement } from './StyledElement';

export class TableLayoutElement extends LayoutElement {
  override kind: ElementKind = 'table';
}

/** thead, tbody, tfoot: only their rows matter, so they keep no parsed element. */
export class TableSectionLayoutElement extends LayoutElement {
  override kind: ElementKind = 'tableSection';
}

export class TableRowLayoutElement extends LayoutElement {
  override kind: ElementKind = 'tableRow';
}

export class DetailsContentElement extends LayoutElement {
  override kind: ElementKind = 'details';
  /**
   * Starts empty and is filled by parseLayoutElement after construction. It holds parsed DOM
   * nodes, not styled ones.
   */
  elementChildren: HtmlElementNode[] = [];
}

export class EmptyLayoutElement extends LayoutElement {
  override kind: ElementKind = 'emptyLayout';
}

/**
 * A span attribute: missing, unreadable or below 1 counts as 1 (a span of 0 would lay out
 * nothing), and it is capped where HTML caps it, so one cell cannot ask for a million tracks.
 */
export function spanAttribute(el: HtmlElementNode, name: 'colspan' | 'rowspan'): number {
  const v = attr(el, name);
  // The pattern has to match the whole value. parseInt alone would read '12px' as 12; here it
  // counts as 1.
  if (v === null || !/^\s*[+-]?\d+\s*$/.test(v)) return 1;
  const n = parseInt(v, 10);
  // A colspan of 99999 gives 1000, a rowspan of 99999 gives 65534. A digit string too long for a
  // number parses to Infinity and ends at the same limits.
  return n >= 1 ? Math.min(n, name === 'colspan' ? 1000 : 65534) : 1;
}

export function parseLayoutElement(el: HtmlElementNode, children: StyledElement[]): StyledElement {
  switch (el.tagName) {
    case 'details': {
      // Counts lexed children, so blank text or a tag that lexed to an empty element is enough to
      // keep the details.
      if (children.length === 0) return new EmptyLayoutElement('empty', null, null, null);
      const d = new DetailsContentElement('details', children, null, el);
      d.elementChildren = elementChildren(el);
      return d;
    }
    case 'table':
      return new TableLayoutElement('table', children, null, el);
    case 'tr':
      return new TableRowLayoutElement('tr', children, null, el);
    default:
      // Reached for thead, tbody and tfoot, the remaining names in the lexer's LAYOUT_TAGS.
      return new TableSectionLayoutElement(el.tagName, children, null, null);
  }
}

export function parseTableCellElement(el: HtmlElementNode, children: StyledElement[]): TableCellElement {
  const cell = new TableCellElement(el.tagName, children, el.tagName === 'th' ? new Style({ fontWeight: 700 }) : null, el);
  cell.colspan = spanAttribute(el, 'colspan');
  cell.rowspan = spanAttribute(el, 'rowspan');
  return cell;
}

export function parseTableDefinitionElement(el: HtmlElementNode, children: StyledElement[]): TableStyleElement {
  return new TableStyleElement(el.tagName, children, null, el);
}
