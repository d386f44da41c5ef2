import type { MouseEvent } from 'react';

/** What takes a tap of its own: a tap on it never closes the keyboard. */
const CONTROL =
  'input, textarea, select, button, a, label, [contenteditable="true"], [role="button"], [role="switch"], [role="checkbox"], [role="radio"], [role="tab"], [role="option"], [role="slider"], [role="textbox"]';

/** What opens the soft keyboard while it has the focus. */
const FIELD = 'input, textarea, [contenteditable="true"]';

/** The little of an element the decision reads, so that it can be tested without a page. */
export interface TapElement {
  closest(selector: string): unknown;
}

/**
 * True when a tap on `target` should take the focus from `focused`: a text field inside the
 * frame has it and the tap landed beside every control (a row's padding, a card's gap, the
 * page's ground).
 */
export function tapClosesKeyboard<E extends TapElement>(target: TapElement | null, focused: E | null, frame: { contains(node: E): boolean }): boolean {
  if (!target || !focused || !focused.closest(FIELD)) return false;
  // A field of another frame (a dialog over the page) is that frame's to close.
  if (!frame.contains(focused)) return false;
  return !target.closest(CONTROL);
}

/**
 * The tap handler of a frame (the page's, a dialog's): a tap beside the controls closes the
 * soft keyboard of the field that has the focus, as a tap outside the field does on the phone.
 */
export function closeKeyboardOnTap(e: MouseEvent<HTMLElement>): void {
  const target = e.target instanceof Element ? e.target : null;
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  if (focused && tapClosesKeyboard<HTMLElement>(target, focused, e.currentTarget)) focused.blur();
}
