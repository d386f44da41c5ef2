import type { AppRoute } from './AppNavigator';

/**
 * How a route of the stack stands beneath the routes rendered above it. The stack keeps every
 * page mounted; these three answers decide what the reader sees, what a screen reader reaches
 * and what takes a tap.
 */
type Stacked = Pick<AppRoute, 'phase' | 'config'>;

function above(route: Stacked, rendered: readonly Stacked[]): readonly Stacked[] {
  return rendered.slice(rendered.indexOf(route) + 1);
}

/** Hidden once an opaque route above it has fully come in; it stays mounted with its state. */
export function isCovered(route: Stacked, rendered: readonly Stacked[]): boolean {
  return above(route, rendered).some((r) => r.config.opaque && r.phase === 'active');
}

/**
 * Out of a screen reader's reach as soon as an opaque route above it starts to come in, and
 * until that route has begun to go out.
 */
export function isBehind(route: Stacked, rendered: readonly Stacked[]): boolean {
  return above(route, rendered).some((r) => r.config.opaque && r.phase !== 'exiting');
}

/**
 * Takes no taps while it is going out, or while any route above it (opaque or not) is coming in
 * or going out: a double tap on a closing page's "保存" must not reach the page under it, nor a
 * second tap on a row open the page again while the first is sliding in. A route that is itself
 * coming in, with nothing moving above it, takes taps at once.
 */
export function isShielded(route: Stacked, rendered: readonly Stacked[]): boolean {
  if (route.phase === 'exiting') return true;
  return above(route, rendered).some((r) => r.phase !== 'active');
}
