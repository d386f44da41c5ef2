import { createElement, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { appNavigator, type RouteConfig } from './AppNavigator';
import { lazyComponent } from './lazyPage';

/** The slide-in page route: from one full width to the right, 200 ms, fast-out-slow-in. */
export function translationPageRoute(page: ReactNode): RouteConfig {
  return { kind: 'page', opaque: true, transition: 'slide', transitionMs: 200, build: () => page };
}

/** A transparent route laid over the current page (drop-downs, the add menu). */
export function customPopRoute(child: ReactNode, transitionMs = 100): RouteConfig {
  return { kind: 'page', opaque: false, transition: transitionMs > 0 ? 'fade' : 'none', transitionMs, build: () => child };
}

/** Page navigation over the one global navigator, without passing contexts around. */
export const NavigatorUtil = {
  pushWithAnimation<T = unknown>(page: ReactElement): Promise<T | undefined> {
    return appNavigator.push<T>(translationPageRoute(page)).result;
  },

  push<T = unknown>(route: RouteConfig): Promise<T | undefined> {
    return appNavigator.push<T>(route).result;
  },

  pushReplacementWithAnimation<T = unknown>(page: ReactElement): Promise<T | undefined> {
    return appNavigator.pushReplacement<T>(translationPageRoute(page)).result;
  },

  /** Replaces the whole stack by one page (sign-in and sign-out). */
  resetWithAnimation(page: ReactElement): void {
    appNavigator.resetTo(translationPageRoute(page));
  },

  /** Pops the top route with `result` when it can; at the root it does nothing. */
  pop(result?: unknown): void {
    appNavigator.pop(result);
  },

  /** A page element of `component` (a lazy page's too), so a module's code loads only when it is opened. */
  page<P extends object>(component: ComponentType<P>, props: P): ReactElement {
    return createElement(component, props);
  },

  /**
   * A page whose code loads the first time it is shown. A route pushed with it comes in at
   * once, with the page frame's spinner until the code is in, so an opener has pushed its
   * page before it returns. Made once per page, at the opener's top level. When the code
   * cannot be fetched the page frame says so and takes the route away; the next opening
   * fetches again.
   */
  lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
    return lazyComponent(load);
  },
};
