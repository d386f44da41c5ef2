/*
 * Tidies a styled tree for rendering by walking it several times, each pass relying on what the
 * earlier ones left. Texts are normalised and empty nodes dropped first, so that numbering,
 * inserted texts and margins deal with the nodes that remain. Styles are replaced by changed
 * copies on the node, while texts and child lists are altered in place. The tree passed in is the
 * one returned.
 */
import { EdgeInsets, FontSize } from '../style/styleTypes';
import { isTextNode, TextContentElement, type StyledElement } from './StyledElement';

/** White space, empty nodes, list markers, quotes, margins and relative sizes, in this order. */
export function cleanTree(tree: StyledElement): StyledElement {
  if (tree.style?.whiteSpace !== 'PRE') for (const c of tree.children) processInternalWhitespace(c);
  // Needs the runs of spaces collapsed already, as it takes off a single leading space. Texts it
  // empties are removed by the next pass.
  processInlineWhitespace(tree);
  removeEmptyElements(tree);
  // Runs after the removal, so an item with display NONE uses up no number.
  processListCharacters(tree, []);
  // Must precede the margins: the inserted texts become first and last children, which is where
  // margins collapse.
  processBeforesAndAfters(tree);
  collapseMargins(tree);
  const base = tree.style?.fontSize?.size ?? 14;
  for (const c of tree.children) processFontSize(c, base);
  return tree;
}

function processInternalWhitespace(e: StyledElement): void {
  // Leaves the whole subtree as written, not just this node's own text.
  if (e.style?.whiteSpace === 'PRE') return;
  if (isTextNode(e)) e.text = removeUnnecessaryWhitespace(e.text);
  else for (const c of e.children) processInternalWhitespace(c);
}

/** Line feeds and tabs become spaces and runs of spaces collapse to one. */
export function removeUnnecessaryWhitespace(text: string): string {
  // Spaces around a line feed go before the feed itself turns into a space: `a`, two spaces, a
  // feed, a space and `b` end as `a b`. No-break spaces are untouched.
  return text
    .replace(/ *\n/g, '\n')
    .replace(/\n */g, '\n')
    .replace(/\n/g, ' ')
    .replace(/\t/g, ' ')
    .replace(/ {2,}/g, ' ');
}

/** A text that follows one ending in white space loses its leading space. */
function processInlineWhitespace(tree: StyledElement): void {
  // Shared by the whole walk, so it carries across element borders: in `<b>a </b> b` the second
  // text becomes `b`.
  let endedInSpace = false;
  const walk = (e: StyledElement) => {
    if (e.style?.display === 'BLOCK') endedInSpace = false;
    // An image or drawing separates the texts, so a space after it is kept.
    if (e.kind === 'image' || e.kind === 'svg') endedInSpace = false;
    if (isTextNode(e)) {
      if (endedInSpace && e.text.startsWith(' ')) e.text = e.text.substring(1);
      endedInSpace = e.text.endsWith(' ') || e.text.endsWith('\n');
    }
    for (const c of e.children) walk(c);
  };
  walk(tree);
}

function removeEmptyElements(e: StyledElement): void {
  // Starts true so that blank text at the very beginning of a block is dropped like blank text
  // between two blocks.
  let afterBlock = true;
  const keep: StyledElement[] = [];
  for (const c of e.children) {
    let drop = false;
    if (isTextNode(c) && c.text.length === 0) drop = true;
    else if (c.kind === 'empty' || c.kind === 'emptyLayout') drop = true;
    else if (isTextNode(c) && c.style?.whiteSpace !== 'PRE' && e.style?.display === 'BLOCK' && c.text.trim().length === 0 && afterBlock) {
      drop = true;
    } else if (c.style?.display === 'NONE') drop = true;
    else removeEmptyElements(c);
    if (!drop) keep.push(c);
    afterBlock = c.style?.display === 'BLOCK' || c.style?.display === 'LIST_ITEM' || (isTextNode(c) && c.text === '\n');
  }
  e.children = keep;
}

function processListCharacters(e: StyledElement, counters: number[]): void {
  // One counter per open `ol`. A nested list counts from 1 on its own, and the outer one then goes
  // on where it stopped.
  if (e.name === 'ol') counters.push(0);
  else if (e.style?.display === 'LIST_ITEM' && e.style.listStyleType) {
    if (e.style.listStyleType === 'DISC') e.style = e.style.copyWith({ markerContent: '•' });
    else if (counters.length > 0) {
      // Raised before use, so the first item reads `1.`; disc items do not advance it.
      counters[counters.length - 1] += 1;
      e.style = e.style.copyWith({ markerContent: `${counters[counters.length - 1]}.` });
    } else {
      // A decimal item outside any "ol" (a style on a "ul") counts on its own from 1.
      e.style = e.style.copyWith({ markerContent: '1.' });
    }
  }
  for (const c of e.children) processListCharacters(c, counters);
  // Mirrors the push above; without it, later items would go on counting in a list that has ended.
  if (e.name === 'ol') counters.pop();
}

function processBeforesAndAfters(e: StyledElement): void {
  const style = e.style;
  // The new text uses the element's own style object, so it looks like the content it surrounds.
  if (style?.before) e.children.unshift(new TextContentElement(style.before, style));
  if (style?.after) {
    e.children.push(new TextContentElement(style.after, style));
    return;
  }
  for (const c of e.children) processBeforesAndAfters(c);
}

function marginOf(e: StyledElement): EdgeInsets | undefined {
  return e.style?.margin;
}

function setMargin(e: StyledElement, margin: EdgeInsets): void {
  // A node without a style is left alone. The copy matters because inserted texts share their
  // style object with the element around them.
  if (e.style) e.style = e.style.copyWith({ margin });
}

/** The gap between neighbours is the larger of their margins, split evenly. */
function collapseMargins(e: StyledElement): void {
  if (e.children.length === 0) {
    // A node without children gives up its margin here, before its parent reads it.
    setMargin(e, EdgeInsets.zero);
    return;
  }
  // Children come first, so a margin handed up from deep inside can climb one level at a time.
  for (const c of e.children) collapseMargins(c);
  if (e.name === '[Tree Root]' || e.name === 'html') return;

  const first = e.children[0];
  // The larger margin moves to the parent and the child's is cleared: a parent with 10 and a first
  // child with 16 end as 16 and 0. The bottom edge works the same way with the last child.
  const top = Math.max(marginOf(e)?.top ?? 0, marginOf(first)?.top ?? 0);
  setMargin(e, (marginOf(e) ?? new EdgeInsets(0, 0, 0, 0)).copyWith({ top }));
  setMargin(first, (marginOf(first) ?? EdgeInsets.zero).copyWith({ top: 0 }));

  const last = e.children[e.children.length - 1];
  const bottom = Math.max(marginOf(e)?.bottom ?? 0, marginOf(last)?.bottom ?? 0);
  setMargin(e, (marginOf(e) as EdgeInsets).copyWith({ bottom }));
  setMargin(last, (marginOf(last) ?? EdgeInsets.zero).copyWith({ bottom: 0 }));

  for (let i = 1; i < e.children.length; i++) {
    const prev = e.children[i - 1];
    const cur = e.children[i];
    // Margins of 20 and 10 meet in a gap of 20, stored as 10 on either side. The outer edges were
    // dealt with above and are not touched by this loop.
    const half = Math.max(marginOf(prev)?.bottom ?? 0, marginOf(cur)?.top ?? 0) / 2;
    setMargin(prev, (marginOf(prev) ?? EdgeInsets.zero).copyWith({ bottom: half }));
    setMargin(cur, (marginOf(cur) ?? EdgeInsets.zero).copyWith({ top: half }));
  }
}

function processFontSize(e: StyledElement, parentSize: number): void {
  const own = e.style?.fontSize;
  const v = own?.size ?? parentSize;
  // Below 0 marks a size relative to the parent; others stay as they are.
  if (v < 0 && e.style && own?.size !== null && own?.size !== undefined) {
    e.style = e.style.copyWith({ fontSize: new FontSize(parentSize * -own.size, '') });
  }
  // Read after the replacement, so nested percentages multiply: 14 at 150% is 21, and 50% inside
  // that is 10.5.
  const childSize = e.style?.fontSize?.size ?? 14;
  for (const c of e.children) processFontSize(c, childSize);
}
