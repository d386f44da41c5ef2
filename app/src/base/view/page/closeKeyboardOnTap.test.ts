import { describe, expect, it } from 'vitest';
import { tapClosesKeyboard, type TapElement } from './closeKeyboardOnTap';

/** An element known by the selectors it (or an ancestor) matches. */
const el = (...matches: string[]): TapElement => ({
  closest: (selector) => (selector.split(', ').some((s) => matches.includes(s)) ? {} : null),
});
const inFrame = { contains: () => true };
const elsewhere = { contains: () => false };

describe('a tap closes the keyboard', () => {
  const field = el('input');
  it.each<[string, TapElement | null, TapElement | null, boolean]>([
    ["on the page's ground while a field is focused", el(), field, true],
    ['on a text area focused', el(), el('textarea'), true],
    ['on a rich text field focused', el(), el('[contenteditable="true"]'), true],
    ['not on another field', el('textarea'), field, false],
    ['not on a button, which takes the tap', el('button'), field, false],
    ['not on a choice row', el('[role="button"]'), field, false],
    ['not on a switch', el('[role="switch"]'), field, false],
    ["not on a field's label, which focuses it", el('label'), field, false],
    ['not when a button has the focus (no keyboard open)', el(), el('button'), false],
    ['not when nothing has the focus', el(), null, false],
  ])('%s', (_, target, focused, closes) => {
    expect(tapClosesKeyboard(target, focused, inFrame)).toBe(closes);
  });

  it("not when the focused field is another frame's (a dialog's over the page)", () => {
    expect(tapClosesKeyboard(el(), field, elsewhere)).toBe(false);
  });
});
