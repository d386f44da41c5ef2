import { createElement, type ComponentType } from 'react';

/**
 * Thrown while rendering a lazy page whose code could not be fetched (offline, a dropped
 * connection). The page frame catches it, says so and takes the route away; `forget` lets the
 * next opening fetch the code again.
 */
export class PageLoadFailed extends Error {
  constructor(
    readonly reason: unknown,
    private readonly onForget: () => void,
  ) {
    super(`page code not loaded: ${String(reason)}`);
  }

  forget(): void {
    this.onForget();
  }
}

/** A lazy component; `preload` fetches its code (once) and answers the component. */
export type LazyComponent<P> = ComponentType<P> & { preload(): Promise<ComponentType<P>> };

/** Every lazy page made so far, by the loader that fetches its code once. */
const preloaders: Array<() => Promise<unknown>> = [];

/**
 * A component whose code loads the first time it is rendered. Unlike React's `lazy`, a failed
 * load is not kept: the render that waited for it throws `PageLoadFailed`, and once that has
 * been handled the next render fetches again.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  let suspender: Promise<void> | null = null;
  let failed: PageLoadFailed | null = null;

  const start = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (e: unknown) => {
        pending = null;
        throw e;
      },
    ));

  function Lazy(props: P) {
    if (loaded) return createElement(loaded, props);
    if (failed) throw failed;
    // Only a render that waited reports the failure: a background fetch that failed is
    // simply tried again when the page is opened.
    throw (suspender ??= start().then(
      () => {
        suspender = null;
      },
      (e: unknown) => {
        suspender = null;
        const failure: PageLoadFailed = new PageLoadFailed(e, () => {
          if (failed === failure) failed = null;
        });
        failed = failure;
      },
    ));
  }
  preloaders.push(() => (loaded ? Promise.resolve() : start()));
  return Object.assign(Lazy, { preload: () => (loaded ? Promise.resolve(loaded) : start()) });
}

let warming = false;

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 50);
}

/**
 * Fetches the code of every lazy page in the background, one at a time and only while the
 * browser has nothing else to do, so that pages open without the network once the app has
 * loaded. Runs once; pages made while it runs (by doors the fetched pages load) are included.
 * `extra` loaders (views the pages show on failure) go first.
 */
export function preloadLazyPagesWhenIdle(extra: ReadonlyArray<() => Promise<unknown>> = []): void {
  if (warming) return;
  warming = true;
  const queue = [...extra];
  let next = 0;
  const step = () => {
    const load = next < queue.length ? queue[next] : preloaders[next - queue.length];
    next += 1;
    if (!load) return;
    void load()
      .catch(() => undefined)
      .then(() => whenIdle(step));
  };
  whenIdle(step);
}

/** For the unit tests: forgets that the background fetch ran. */
export function resetPreloadForTests(): void {
  warming = false;
}
