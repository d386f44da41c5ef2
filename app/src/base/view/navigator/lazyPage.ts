import { createElement, useContext, useEffect, useReducer, type ComponentType } from 'react';
import { showToast } from '../toast';
import { appNavigator } from './AppNavigator';
import { RouteContext } from './RouteContext';

export const PAGE_LOAD_FAILED_TEXT = '当前网路不可用,请检查网络后重试';

/**
 * The code of one lazy component: fetched once and kept once fetched. A failed fetch is not
 * kept: `failed` tells the render that waited for it, and once that render has said so
 * (`forget`), the next render fetches again.
 */
export interface PageLoader<P> {
  component: ComponentType<P> | null;
  failed: boolean;
  /** Fetches the code (once) and answers the component; a failure is not kept. */
  preload(): Promise<ComponentType<P>>;
  /** What a render waits for: the fetch, after which `component` or `failed` is set. */
  wait(): Promise<void>;
  forget(): void;
}

export function pageLoader<P>(load: () => Promise<ComponentType<P>>): PageLoader<P> {
  let pending: Promise<ComponentType<P>> | null = null;
  let waiting: Promise<void> | null = null;
  const loader: PageLoader<P> = {
    component: null,
    failed: false,
    preload: () =>
      (pending ??= load().then(
        (c) => (loader.component = c),
        (e: unknown) => {
          pending = null;
          throw e;
        },
      )),
    wait: () =>
      (waiting ??= loader.preload().then(
        () => void (waiting = null),
        () => {
          waiting = null;
          loader.failed = true;
        },
      )),
    forget: () => void (loader.failed = false),
  };
  return loader;
}

/** Every lazy component made so far, for the background fetch once the app is up. */
export const lazyLoaders: PageLoader<unknown>[] = [];

/**
 * A component whose code loads the first time it is rendered. Unlike React's `lazy`, a failed
 * fetch does not break the page for good: the toast says so and the route goes away, so the
 * page below stays as it was (the root, with nothing below, tries again when the network is
 * back); the next opening fetches again.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> & { preload(): Promise<ComponentType<P>> } {
  const loader = pageLoader(load);
  function Lazy(props: P) {
    const route = useContext(RouteContext);
    const [, retry] = useReducer((n: number) => n + 1, 0);
    const failed = loader.failed;
    useEffect(() => {
      if (!failed) return;
      loader.forget();
      showToast(PAGE_LOAD_FAILED_TEXT);
      if (route && appNavigator.routes.indexOf(route) > 0) return void appNavigator.remove(route);
      addEventListener('online', retry, { once: true });
      return () => removeEventListener('online', retry);
    }, [failed, route]);
    if (loader.component) return createElement(loader.component, props);
    if (failed) return null;
    throw loader.wait();
  }
  lazyLoaders.push(loader as PageLoader<unknown>);
  return Object.assign(Lazy, { preload: loader.preload });
}
