import { lazyLoaders } from './lazyPage';

let started = false;

/** How long after a scroll, a touch, a key or an edit the person counts as busy with the page. */
export const QUIET_MS = 1000;

let lastInput = Number.NEGATIVE_INFINITY;
let watching = false;

/**
 * Notes when the person last scrolled, touched or typed, anywhere in the document. A soft
 * keyboard's input method may send no key of its own: an edit of a field counts as typing.
 */
function watchInput(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  const note = () => (lastInput = performance.now());
  for (const type of ['scroll', 'wheel', 'touchstart', 'touchmove', 'pointerdown', 'keydown', 'input']) {
    document.addEventListener(type, note, { capture: true, passive: true });
  }
}

/**
 * Runs `run` once the browser has nothing else to do and the person has not scrolled, touched
 * or typed for a moment: evaluating a page's code takes a long frame on a slow phone, and it
 * must not land in the middle of a scroll.
 */
function whenIdle(run: () => void): void {
  watchInput();
  const busyFor = () => lastInput + QUIET_MS - performance.now();
  const attempt = () => {
    const wait = busyFor();
    if (wait > 0) {
      setTimeout(attempt, wait);
      return;
    }
    const idle = () => (busyFor() > 0 ? attempt() : run());
    if (typeof requestIdleCallback === 'function') requestIdleCallback(idle, { timeout: 3000 });
    else setTimeout(idle, 50);
  };
  attempt();
}

/** Resolves when the browser next has nothing else to do and the person is not busy with the page. */
export function nextIdle(): Promise<void> {
  return new Promise((resolve) => whenIdle(resolve));
}

/**
 * Fetches the code of every lazy page in the background, one at a time and only while the
 * browser has nothing else to do, so that pages open without the network once the app has
 * loaded. Runs once; pages made while it runs (by doors the fetched pages load) are included.
 * `extra` loaders (views the pages show on failure) go first. Not part of the start-up code:
 * the main page loads it.
 */
export function preloadLazyPagesWhenIdle(extra: ReadonlyArray<() => Promise<unknown>> = []): void {
  if (started) return;
  started = true;
  let next = 0;
  const step = () => {
    const i = next++;
    const loader = i < extra.length ? null : lazyLoaders[i - extra.length];
    const load = i < extra.length ? extra[i] : loader && (() => loader.preload());
    if (!load) return;
    void load()
      .catch(() => undefined)
      .then(() => whenIdle(step));
  };
  whenIdle(step);
}

/** For the unit tests: forgets that the background fetch ran. */
export function resetPreloadForTests(): void {
  started = false;
  watching = false;
  lastInput = Number.NEGATIVE_INFINITY;
}
