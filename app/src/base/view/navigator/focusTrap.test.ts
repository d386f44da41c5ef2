import { describe, expect, it } from 'vitest';
import { nextStop, restoreTarget } from './focusTrap';

describe('the Tab key inside a dialog', () => {
  it.each<[string, number, number, boolean, number]>([
    ['on to the next stop', 3, 0, false, 1],
    ['from the last stop round to the first', 3, 2, false, 0],
    ['back from the first stop round to the last', 3, 0, true, 2],
    ['into the first stop when the dialog itself has the focus', 3, -1, false, 0],
    ['back into the last stop when the dialog itself has the focus', 3, -1, true, 2],
    ['stays on a single stop', 1, 0, false, 0],
    ['nowhere in a dialog without stops', 0, -1, false, -1],
  ])('%s', (_, count, current, backwards, next) => {
    expect(nextStop(count, current, backwards)).toBe(next);
  });
});

describe('the focus goes back on close', () => {
  it.each<[string, string[], string[], string | null]>([
    ['to the opener', ['row'], ['row'], 'row'],
    ["to the first dialog's opener when the opener sat in a dialog that has closed", ['button in dialog', 'row'], ['row'], 'row'],
    ['nowhere when nothing of the chain is left', ['button in dialog'], [], null],
  ])('%s', (_, chain, onScreen, target) => {
    expect(restoreTarget(chain, (e) => onScreen.includes(e))).toBe(target);
  });
});
