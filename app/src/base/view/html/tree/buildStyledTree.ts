/*
 * Fixes the order in which a document becomes a renderable tree: lexing, four style passes, then
 * cleaning. They hand on one tree and change it in place.
 */
import type { HtmlDocument } from '../dom/HtmlNode';
import { cleanTree } from './cleanTree';
import { lexDomTree } from './lexer';
import type { StyledElement } from './StyledElement';
import { applyCSS, applyCustomStyles, applyInlineStyles, cascadeStyles, type TagStyles } from './stylePasses';

export interface StyledTreeOptions {
  tagStyles?: TagStyles | null;
  excludedTags?: string[];
}

/** From the parsed document to the cleaned styled tree the view renders. */
export function buildStyledTree(doc: HtmlDocument, options: StyledTreeOptions = {}): StyledElement {
  const tree = lexDomTree(doc, [], options.excludedTags ?? []);
  applyCSS(tree);
  applyInlineStyles(tree);
  applyCustomStyles(tree, options.tagStyles);
  cascadeStyles(tree);
  // Comes last because it decides by display, white space, margins and font sizes, which must be
  // settled by then.
  return cleanTree(tree);
}
