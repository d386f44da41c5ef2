import type { MouseEvent } from 'react';

/**
 * The tap handler of a frame (the page's, a dialog's): a tap beside the controls closes the
 * soft keyboard of the field that has the focus, as a tap outside the field does on the phone.
 * Which taps do is decided by code that comes with the first tap while a field has the focus,
 * not with the start-up.
 */
export function closeKeyboardOnTap(e: MouseEvent<HTMLElement>): void {
  const target = e.target instanceof Element ? e.target : null;
  const frame = e.currentTarget;
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body) return;
  void import('./tapClosesKeyboard')
    .then(({ tapClosesKeyboard }) => {
      // A tap on another field in the meantime has moved the focus there: it stays.
      if (document.activeElement === focused && tapClosesKeyboard<HTMLElement>(target, focused, frame)) focused.blur();
    })
    .catch(() => {});
}
