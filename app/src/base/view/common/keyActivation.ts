import type { KeyboardEvent } from 'react';

/**
 * The key handler of a tappable element that is no button (a list row, a chip, a link in a
 * journal): Enter and the space bar do what a tap does, so it works from a keyboard as well.
 * The key goes no further, so a row around a tappable mark does not act too.
 */
export function onActivateKey(action: () => void): (e: KeyboardEvent) => void {
  return (e) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    e.stopPropagation();
    action();
  };
}
