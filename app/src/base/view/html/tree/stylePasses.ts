import { inlineCSSToStyle } from '../style/declarations';
import { Style } from '../style/Style';
import type { StyledElement } from './StyledElement';

/** Selector to style, applied in this order. */
export type TagStyles = ReadonlyArray<readonly [string, Style]>;

/** Every element gets a style, so the later passes need not test for one. */
export function applyCSS(tree: StyledElement): StyledElement {
  tree.style ??= new Style();
  for (const c of tree.children) applyCSS(c);
  return tree;
}

/** Inline declarations win over the tag's defaults. */
export function applyInlineStyles(tree: StyledElement): StyledElement {
  const inline = tree.attr('style');
  if (inline !== null) tree.style = (tree.style ?? new Style()).merge(inlineCSSToStyle(inline));
  for (const c of tree.children) applyInlineStyles(c);
  return tree;
}

/** Runs after the inline styles, so a selector style overrides what it sets. */
export function applyCustomStyles(tree: StyledElement, tagStyles: TagStyles | null | undefined): StyledElement {
  if (!tagStyles) return tree;
  for (const [selector, style] of tagStyles) {
    if (tree.matchesSelector(selector)) tree.style = tree.style ? tree.style.merge(style) : style;
  }
  for (const c of tree.children) applyCustomStyles(c, tagStyles);
  return tree;
}

/** Top down, so each element inherits from its already cascaded parent; the root keeps its own. */
export function cascadeStyles(tree: StyledElement): StyledElement {
  for (const c of tree.children) {
    c.style = (tree.style ?? new Style()).copyOnlyInherited(c.style);
    cascadeStyles(c);
  }
  return tree;
}
