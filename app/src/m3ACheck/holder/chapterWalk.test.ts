/*
 * Checks the walk from leaf to leaf over a fixture tree, with the number of articles per leaf kept
 * in a separate table. The expected landing of each step is worked out from that table's order
 * alone and then compared with what the walk finds in the tree. The arrows, the text of the path
 * and the moving of the marks are checked on the same fixture.
 */
import { describe, expect, it } from 'vitest';
import { GradeChapter, type CategoryResult } from '../entity/GradeChapter';
import { canNext, canPrevious, firstLeaf, movePathMarks, neighbourLeaf, pathText, step } from './chapterWalk';

/** Two chapters of two sections of two leaves; chapter 1 also has an empty section between, and leaf 2.2.2 has no articles. */
function tree(): GradeChapter[] {
  // The id joins depth and digits so that it stays unique: "1.1" gives 3 * 100 + 11 = 311 and
  // "1.1.1" gives 5 * 100 + 111 = 611. Children go back to JSON because the parent's reader builds
  // its own nodes from it.
  const node = (serial: string, children: GradeChapter[] = []) => GradeChapter.fromJson({ id: serial.length * 100 + Number(serial.replace(/\./g, '')), serialNumber: serial, name: serial, children: children.map((c) => c.toJson()) });
  return [
    node('1', [node('1.1', [node('1.1.1'), node('1.1.2')]), node('1.9'), node('1.2', [node('1.2.1'), node('1.2.2')])]),
    node('2', [node('2.1', [node('2.1.1'), node('2.1.2')]), node('2.2', [node('2.2.1'), node('2.2.2')])]),
  ];
}
/** Articles per leaf in the fixture. */
const COUNTS: Record<string, number> = { '1.1.1': 2, '1.1.2': 1, '1.2.1': 2, '1.2.2': 1, '2.1.1': 1, '2.1.2': 2, '2.2.1': 2, '2.2.2': 0 };

/**
 * The walk finds its place by object identity, so a path must be taken from the very tree that is
 * passed to it.
 */
function at(chapters: GradeChapter[], leaf: string): CategoryResult {
  for (const first of chapters) for (const second of first.kids) for (const third of second.kids) if (third.serialNumber === leaf) return { first, second, third };
  throw new Error(leaf);
}

describe('the chapter walk', () => {
  it('starts on the first leaf and writes the path with its three numbers', () => {
    const chapters = tree();
    expect(pathText(firstLeaf(chapters)!)).toBe('1>1.1>1.1.1');
    expect(firstLeaf([GradeChapter.fromJson({ children: [{ children: [] }] })])).toBeNull();
  });

  type Row = [leaf: string, index: number, back: boolean, to: string, newIndex: number | 'last' | 'first', sends: boolean];
  // Every position of the fixture in both directions: where a step lands and whether it asks for a leaf.
  const rows: Row[] = [];
  // The keys stand in tree order, and keys with dots keep their insertion order, so neighbours in
  // this array are neighbours in the walk.
  const order = Object.keys(COUNTS);
  order.forEach((leaf, li) => {
    // The leaf without articles still gets one position, index 0, which makes 12 positions and 24
    // rows.
    for (let i = 0; i < Math.max(COUNTS[leaf], 1); i++) {
      const n = COUNTS[leaf];
      for (const back of [true, false]) {
        // For 1.1.1 with two articles, a step forwards from 0 stays inside and lands on 1, while
        // one from 1 leaves for 1.1.2.
        const inside = n > 0 && (back ? i > 0 : i < n - 1);
        const neighbour = order[li + (back ? -1 : 1)];
        // This case goes first: 2.2.2 has a neighbour before it, yet a step from a leaf without
        // articles leads nowhere.
        if (n === 0) rows.push([leaf, i, back, leaf, i, false]);
        else if (inside) rows.push([leaf, i, back, leaf, i + (back ? -1 : 1), false]);
        else if (neighbour) rows.push([leaf, i, back, neighbour, back ? 'last' : 'first', true]);
        else rows.push([leaf, i, back, leaf, i, false]);
      }
    }
  });

  it.each(rows)('from %s at %i, back %s: lands on %s at %s (asks: %s)', (leaf, index, back, to, newIndex, sends) => {
    const chapters = tree();
    const s = step(chapters, at(chapters, leaf), index, COUNTS[leaf], back);
    if (!sends) {
      expect(s.kind === 'leaf').toBe(false);
      // An answer of kind none carries no index, so the starting index stands in for it.
      expect(s.kind === 'article' ? s.index : index).toBe(newIndex);
    } else {
      expect(s.kind).toBe('leaf');
      // The step names only the new leaf, not the article to show there; "first" and "last" in the
      // row are not compared.
      if (s.kind === 'leaf') expect(s.path.third.serialNumber).toBe(to);
    }
  });

  it.each(Object.keys(COUNTS).flatMap((leaf) => Array.from({ length: Math.max(COUNTS[leaf], 1) }, (_, i) => [leaf, i] as const)))(
    'the arrows on %s at %i',
    (leaf, index) => {
      const chapters = tree();
      const path = at(chapters, leaf);
      const n = COUNTS[leaf];
      const first = leaf === '1.1.1';
      const last = leaf === '2.2.2';
      expect(canPrevious(chapters, path, index)).toBe(!(first && index === 0));
      // For 2.2.2 the count is 0, so index 0 >= -1 holds and no step forwards is expected.
      expect(canNext(chapters, path, index, n)).toBe(!(last && index >= n - 1));
    },
  );

  it('passes over the section without leaves and crosses chapters both ways', () => {
    const chapters = tree();
    // Section 1.9 lies between these two leaves but adds none of its own.
    expect(neighbourLeaf(chapters, at(chapters, '1.1.2'), false)?.third.serialNumber).toBe('1.2.1');
    expect(neighbourLeaf(chapters, at(chapters, '1.2.1'), true)?.third.serialNumber).toBe('1.1.2');
    expect(neighbourLeaf(chapters, at(chapters, '1.2.2'), false)?.third.serialNumber).toBe('2.1.1');
    expect(neighbourLeaf(chapters, at(chapters, '2.1.1'), true)?.third.serialNumber).toBe('1.2.2');
    expect(canPrevious([], null, 0)).toBe(false);
  });

  it('moves the marks: the new leaf selected, its section and chapter open, those left closed', () => {
    const chapters = tree();
    const a = at(chapters, '1.2.2');
    movePathMarks(null, a);
    const b = at(chapters, '2.1.1');
    // The leaves differ in section and in chapter, so both old nodes must close; a node shared by
    // the two paths would stay open.
    movePathMarks(a, b);
    expect([a.third.isSelected, a.second.isExpand, a.first.isExpand]).toEqual([false, false, false]);
    expect([b.third.isSelected, b.second.isExpand, b.first.isExpand]).toEqual([true, true, true]);
  });
});
