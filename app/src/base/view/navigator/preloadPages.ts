import { lazyLoaders } from './lazyPage';

let started = false;

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 50);
}

/** Resolves when the browser next has nothing else to do. */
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
}
