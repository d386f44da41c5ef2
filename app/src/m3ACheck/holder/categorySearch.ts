import { StringUtil } from '../../base/utils/StringUtil';
import type { CategoryResult, GradeChapter } from '../entity/GradeChapter';

/**
 * The directory's search, written into the tree's own nodes: what it hides, and which chapter
 * and section it opens. An empty list of children counts as all hidden; an absent one (a null
 * in place of a list never comes from the reader, which gives an empty list) would leave the
 * node shown.
 */
export function searchKey(chapters: readonly (GradeChapter | null)[], key: string): void {
  const matches = (name: string | null) => StringUtil.fuzzyMatching(name, key);
  for (const chapter of chapters) {
    if (!chapter) continue;
    chapter.invisible = false;
    chapter.isExpand = false;
    if (matches(chapter.name)) {
      for (const section of chapter.kids) {
        section.invisible = false;
        for (const leaf of section.kids) leaf.invisible = false;
      }
    } else {
      for (const section of chapter.kids) {
        section.invisible = false;
        section.isExpand = false;
        if (matches(section.name)) {
          for (const leaf of section.kids) leaf.invisible = false;
        } else {
          let hidden = 0;
          for (const leaf of section.kids) {
            leaf.invisible = !matches(leaf.name);
            if (leaf.invisible) hidden++;
          }
          section.invisible = hidden === section.kids.length;
        }
      }
    }
    chapter.invisible = chapter.kids.filter((s) => s.invisible === true).length === chapter.kids.length;
  }
  const first = chapters.find((c) => c !== null && c.invisible !== true) ?? null;
  const section = first?.kids.find((s) => s.invisible !== true) ?? null;
  if (first && section) {
    first.isExpand = true;
    section.isExpand = true;
  }
}

/** A tap on a chapter: the others close, it opens or closes. */
export function toggleChapter(chapters: readonly (GradeChapter | null)[], chapter: GradeChapter): void {
  for (const c of chapters) if (c && c !== chapter) c.isExpand = false;
  chapter.isExpand = chapter.isExpand !== true;
}

/** A tap on a section: the chapter's other sections close, it opens or closes. */
export function toggleSection(chapter: GradeChapter, section: GradeChapter): void {
  for (const s of chapter.kids) if (s !== section) s.isExpand = false;
  section.isExpand = section.isExpand !== true;
}

/** A tap on a leaf: it alone is marked in the whole tree, and the path to it is the answer. */
export function chooseLeaf(chapters: readonly (GradeChapter | null)[], path: CategoryResult): CategoryResult {
  for (const c of chapters) for (const s of c?.kids ?? []) for (const l of s.kids) l.isSelected = false;
  path.third.isSelected = true;
  return path;
}
