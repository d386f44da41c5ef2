import { describe, expect, it } from 'vitest';
import type { AppRoute } from './AppNavigator';
import { isBehind, isCovered, isShielded } from './routeCover';

type Phase = AppRoute['phase'];

/** "page:active" is an opaque page, "dialog:entering" a see-through dialog. */
function stack(...routes: string[]): Pick<AppRoute, 'phase' | 'config'>[] {
  return routes.map((r) => {
    const [kind, phase] = r.split(':') as ['page' | 'dialog', Phase];
    return { phase, config: { kind, opaque: kind === 'page', transition: 'slide', transitionMs: 300, build: () => null } };
  });
}

// Each row: the stack from the bottom, and for its first route whether it is covered, behind
// (out of a screen reader's reach) and shielded from taps.
const rows: [string, string[], boolean, boolean, boolean][] = [
  ['alone and at rest', ['page:active'], false, false, false],
  ['alone, still coming in: takes taps', ['page:entering'], false, false, false],
  ['going out, nothing above', ['page:exiting'], false, false, true],
  ['a page above coming in', ['page:active', 'page:entering'], false, true, true],
  ['a page above at rest', ['page:active', 'page:active'], true, true, false],
  ['a page above going out (coming back)', ['page:active', 'page:exiting'], false, false, true],
  ['a dialog above coming in', ['page:active', 'dialog:entering'], false, false, true],
  ['a dialog above at rest', ['page:active', 'dialog:active'], false, false, false],
  ['a dialog above going out', ['page:active', 'dialog:exiting'], false, false, true],
  ['a page at rest, a dialog coming in over it', ['page:active', 'page:active', 'dialog:entering'], true, true, true],
  ['the top page going out over a page coming back', ['page:active', 'page:active', 'page:exiting'], true, true, true],
];

describe('a route beneath others', () => {
  it.each(rows)('%s', (_name, routes, covered, behind, shielded) => {
    const rendered = stack(...routes);
    const first = rendered[0]!;
    expect([isCovered(first, rendered), isBehind(first, rendered), isShielded(first, rendered)]).toEqual([covered, behind, shielded]);
  });
});
