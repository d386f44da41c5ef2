import { appNavigator, type AppRoute } from './AppNavigator';

/** What the Tab key reaches inside a dialog. */
const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), iframe, [contenteditable="true"], [tabindex]:not([tabindex="-1"])';

/**
 * Where the Tab key goes among `count` stops from the one at `current` (-1: none of them has
 * the focus): on from the last to the first, back from the first to the last.
 */
export function nextStop(count: number, current: number, backwards: boolean): number {
  if (count === 0) return -1;
  if (current < 0) return backwards ? count - 1 : 0;
  return (current + (backwards ? count - 1 : 1)) % count;
}

/**
 * The first of `chain` (the opener, then the openers of the dialogs it sat in) that is still
 * on the screen: a dialog opened from another dialog gives the focus back to what opened the
 * first one when both have closed.
 */
export function restoreTarget<E>(chain: readonly E[], onScreen: (e: E) => boolean): E | null {
  return chain.find(onScreen) ?? null;
}

/** The openers each open dialog gives the focus back to, nearest first. */
const openers = new WeakMap<Element, HTMLElement[]>();

/** True while `route` is the top route that is not leaving: only that dialog holds the focus. */
function isTop(route: AppRoute | null): boolean {
  if (!route) return true;
  const staying = appNavigator.rendered.filter((r) => r.phase !== 'exiting');
  return staying[staying.length - 1] === route;
}

function stopsIn(layer: HTMLElement): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((e) => e.getClientRects().length > 0);
}

/** The dialog's own box (its named `dialog`), made focusable from the script only. */
function ownBox(layer: HTMLElement): HTMLElement {
  const box = layer.querySelector<HTMLElement>('[role="dialog"]') ?? layer;
  if (!box.hasAttribute('tabindex')) {
    box.tabIndex = -1;
    // The box takes the focus to be read out; it needs no ring of its own.
    box.style.outline = 'none';
  }
  return box;
}

/**
 * Keeps the focus inside the dialog `layer` while `route` is the top route, and lets Escape
 * do what a tap outside does (`escape()`; null, Escape does nothing, as a tap outside does
 * nothing). `had` is what had the focus as the dialog opened. Answers the release, which
 * gives the focus back to `had` (or to what opened the dialog `had` sat in).
 */
export function holdFocus(layer: HTMLElement, route: AppRoute | null, focused: Element | null, escape: () => (() => void) | undefined): () => void {
  const had = focused instanceof HTMLElement && focused !== document.body ? focused : null;
  const outer = had?.closest('[data-focus-trap]');
  openers.set(layer, [...(had ? [had] : []), ...((outer && openers.get(outer)) ?? [])]);
  // A view that focused its own field keeps it; otherwise the dialog itself takes the focus,
  // which reads its name and opens no keyboard.
  if (!layer.contains(document.activeElement)) ownBox(layer).focus({ preventScroll: true });

  const onKeyDown = (e: KeyboardEvent) => {
    if (!isTop(route) || e.defaultPrevented || e.isComposing) return;
    if (e.key === 'Escape') {
      const close = escape();
      if (close) {
        e.preventDefault();
        close();
      }
    } else if (e.key === 'Tab') {
      e.preventDefault();
      const stops = stopsIn(layer);
      const next = nextStop(stops.length, stops.indexOf(document.activeElement as HTMLElement), e.shiftKey);
      (stops[next] ?? ownBox(layer)).focus();
    }
  };
  const onFocusIn = (e: FocusEvent) => {
    const target = e.target as Node | null;
    // Only the pages beneath are out of bounds; a picker the dialog opens on the body is its own.
    if (!isTop(route) || !target || layer.contains(target) || !(target instanceof Element) || !target.closest('.navigator')) return;
    (stopsIn(layer)[0] ?? ownBox(layer)).focus({ preventScroll: true });
  };
  document.addEventListener('keydown', onKeyDown);
  document.addEventListener('focusin', onFocusIn);
  return () => {
    document.removeEventListener('keydown', onKeyDown);
    document.removeEventListener('focusin', onFocusIn);
    // The layer keeps its openers while it fades out: a dialog that one of its entries opened
    // on the way out (a menu's "自评统计" or "详情") gives the focus back along them, whichever
    // let go first. They go with the layer, a weak key.
    const chain = openers.get(layer) ?? [];
    // Another dialog that took the focus on its way in keeps it.
    const active = document.activeElement;
    if (active && active !== document.body && !layer.contains(active)) return;
    restoreTarget(chain, (e) => e.isConnected && !layer.contains(e))?.focus({ preventScroll: true });
  };
}
