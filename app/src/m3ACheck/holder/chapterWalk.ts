import type { CategoryResult, GradeChapter } from '../entity/GradeChapter';

/**
 * The walk through the chapter tree, leaf by leaf, as pure functions. Chapters and sections
 * without children are passed over wherever the walk meets them, as the first-leaf search
 * passes them over; where no leaf lies in a direction the walk answers null and nothing moves.
 */

/** Every leaf of the tree in order, with its chapter and section. */
export function leavesOf(chapters: readonly (GradeChapter | null)[]): CategoryResult[] {
  const out: CategoryResult[] = [];
  for (const first of chapters) {
    if (!first) continue;
    for (const second of first.kids) {
      for (const third of second.kids) out.push({ first, second, third });
    }
  }
  return out;
}

export function firstLeaf(chapters: readonly (GradeChapter | null)[]): CategoryResult | null {
  return leavesOf(chapters)[0] ?? null;
}

function place(chapters: readonly (GradeChapter | null)[], path: CategoryResult): { leaves: CategoryResult[]; at: number } {
  const leaves = leavesOf(chapters);
  return { leaves, at: leaves.findIndex((l) => l.third === path.third && l.second === path.second && l.first === path.first) };
}

/** The leaf after (or, with `back`, before) the path's leaf, or null at the tree's end. */
export function neighbourLeaf(chapters: readonly (GradeChapter | null)[], path: CategoryResult | null, back: boolean): CategoryResult | null {
  if (!path) return null;
  const { leaves, at } = place(chapters, path);
  if (at < 0) return null;
  return leaves[at + (back ? -1 : 1)] ?? null;
}

/** The path text: the three serial numbers joined by ">". */
export function pathText(path: CategoryResult): string {
  return `${path.first.serialNumber ?? ''}>${path.second.serialNumber ?? ''}>${path.third.serialNumber ?? ''}`;
}

/**
 * Moves the marks from the old path to the new: the leaf shown is selected, its section and
 * chapter opened; a section or chapter left behind is closed.
 */
export function movePathMarks(from: CategoryResult | null, to: CategoryResult): void {
  if (from) {
    from.third.isSelected = false;
    if (from.second !== to.second) from.second.isExpand = false;
    if (from.first !== to.first) from.first.isExpand = false;
  }
  to.first.isExpand = true;
  to.second.isExpand = true;
  to.third.isSelected = true;
}

/** Whether a step backwards leads anywhere: an earlier article of the leaf, or an earlier leaf. */
export function canPrevious(chapters: readonly (GradeChapter | null)[], path: CategoryResult | null, index: number): boolean {
  if (!path || chapters.length === 0) return false;
  return index > 0 || neighbourLeaf(chapters, path, true) !== null;
}

/** Whether a step forwards leads anywhere: a later article of the leaf, or a later leaf. */
export function canNext(chapters: readonly (GradeChapter | null)[], path: CategoryResult | null, index: number, count: number): boolean {
  if (!path || chapters.length === 0) return false;
  return index < count - 1 || neighbourLeaf(chapters, path, false) !== null;
}

/** Where one step leads: another article of the same leaf, a neighbouring leaf, or nowhere. */
export type Step = { kind: 'article'; index: number } | { kind: 'leaf'; path: CategoryResult } | { kind: 'none' };

export function step(chapters: readonly (GradeChapter | null)[], path: CategoryResult | null, index: number, count: number, back: boolean): Step {
  // A leaf without articles shows the empty view; the arrows do nothing there.
  if (count === 0) return { kind: 'none' };
  const next = index + (back ? -1 : 1);
  if (next >= 0 && next < count) return { kind: 'article', index: next };
  const leaf = neighbourLeaf(chapters, path, back);
  return leaf ? { kind: 'leaf', path: leaf } : { kind: 'none' };
}
