/*
 * Lets tests go from an HTML string to a tree and pick nodes out of it. The tree comes either
 * straight from the lexer or through the full build, and the queries filter one preorder walk, so
 * results keep document order.
 */
import { buildStyledTree, type StyledTreeOptions } from '../tree/buildStyledTree';
import { lexDomTree } from '../tree/lexer';
import { isTextNode, type StyledElement } from '../tree/StyledElement';
import { parseTestHtml } from './miniHtmlParser';

/**
 * Stops before styling and cleaning, for tests of the lexer's own output.
 */
export function lexed(html: string): StyledElement {
  return lexDomTree(parseTestHtml(html));
}

export function styled(html: string, options: StyledTreeOptions = {}): StyledElement {
  return buildStyledTree(parseTestHtml(html), options);
}

/** Every node in document order. */
export function allNodes(tree: StyledElement): StyledElement[] {
  const out: StyledElement[] = [];
  const walk = (e: StyledElement) => {
    out.push(e);
    e.children.forEach(walk);
  };
  walk(tree);
  return out;
}

/**
 * nth counts from 0. A miss throws with the whole tree printed, so the failure shows what was
 * there instead.
 */
export function find(tree: StyledElement, name: string, nth = 0): StyledElement {
  const found = allNodes(tree).filter((e) => e.name === name)[nth];
  if (!found) throw new Error(`no ${name} #${nth} in\n${tree.toString()}`);
  return found;
}

export function findAll(tree: StyledElement, name: string): StyledElement[] {
  return allNodes(tree).filter((e) => e.name === name);
}

/** The texts of the subtree in order, each one as it stands after the passes. */
export function texts(tree: StyledElement): string[] {
  return allNodes(tree).filter(isTextNode).map((t) => t.text);
}
