import type { TextSpanWidget } from './LinkSpan';
import { TextSelection } from './TextEditingController';

export interface DeleteResult {
  links: TextSpanWidget[];
  /** The text the builder keeps, or null when the platform's text stands. */
  text: string | null;
  caret: number;
  /** The deletion reached into or in front of a link. */
  touched: boolean;
}

/**
 * A deletion at a caret: a link the deletion reaches into goes whole (the deleted range
 * widens to it), and the links behind move left by what was removed.
 */
export function deleteLimit(links: TextSpanWidget[], oldText: string, newText: string, caret: number): DeleteResult {
  const r = oldText.length - newText.length;
  let p = caret;
  let q = caret + r;
  let touched = false;
  const changedBefore = (at: number) => at > 0 && oldText[at - 1] !== newText[at - 1];
  const removed = new Set<TextSpanWidget>();
  const kept: TextSpanWidget[] = [];
  for (const link of links) {
    const { start, end } = link.range;
    // Some offset of [p, q] lies strictly inside the link.
    const interior = Math.max(p, start + 1) <= Math.min(q, end - 1);
    if (interior) touched = true;
    if ((start === p && end === q) || interior) {
      removed.add(link);
      p = Math.min(p, start);
      q = Math.max(q, end);
    } else if (p < end) {
      const d = (p <= start && changedBefore(p)) || r > 1 ? r : q - p;
      link.range = { start: start - d, end: end - d };
      touched = true;
      kept.push(link);
    } else kept.push(link);
  }
  const platformStands = changedBefore(p) || (r > 1 && removed.size === 0);
  const text = platformStands ? null : oldText.substring(0, p) + oldText.substring(q);
  return { links: kept, text, caret: p, touched };
}

/**
 * Typing, pasting or deleting over a selected range: links inside the range stop being links
 * and links behind it move by the change in length. A link the range only partly covers has
 * lost part of its label, so it stops being a link too instead of keeping a wrong range.
 */
export function pasteLimit(links: TextSpanWidget[], start: number, end: number, delta: number): TextSpanWidget[] {
  const kept: TextSpanWidget[] = [];
  for (const link of links) {
    const { start: s, end: e } = link.range;
    if (s >= start && e <= end) continue;
    if (s >= end) link.range = { start: s + delta, end: e + delta };
    else if (e > start) continue;
    kept.push(link);
  }
  return kept;
}

/**
 * Moves a caret or selection end out of a link: to its start from the first half, to its end
 * from the middle on. A caret that steps into a link from one of its edges (an arrow key)
 * goes on to the other edge, so the keyboard can pass a link in both directions. Links of one
 * character or of blanks only do not hold the caret off. Null when nothing moves.
 */
export function snapSelection(links: TextSpanWidget[], text: string, sel: TextSelection, previous?: TextSelection): TextSelection | null {
  for (const link of links) {
    const label = link.span.text ?? '';
    if (label.length < 2 || label.trim().length === 0) continue;
    const { start, end } = link.range;
    const snap = (x: number, before: number | undefined) => {
      if (x <= start || x >= end) return x;
      // One step (a character, or the two units of a surrogate pair) in from an edge.
      const step = before !== undefined && Math.abs(x - before) <= 2;
      if (step && before === start) return Math.min(end, text.length);
      if (step && before === end) return Math.max(start, 0);
      const mid = start + Math.trunc((end - start) / 2);
      return x < mid ? Math.max(start, 0) : Math.min(end, text.length);
    };
    const base = snap(sel.baseOffset, previous?.baseOffset);
    const extent = snap(sel.extentOffset, previous?.extentOffset);
    if (base !== sel.baseOffset || extent !== sel.extentOffset) return new TextSelection(base, extent);
  }
  return null;
}
