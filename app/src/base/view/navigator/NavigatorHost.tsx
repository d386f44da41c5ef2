import { Suspense, useSyncExternalStore } from 'react';
import { appNavigator, type AppRoute } from './AppNavigator';
import { lazyComponent } from './lazyPage';
import { RouteContext } from './RouteContext';
import './navigator.css';

function isCovered(route: AppRoute, rendered: readonly AppRoute[]): boolean {
  const i = rendered.indexOf(route);
  // Hidden once an opaque page above it has fully come in; it stays mounted with its state.
  return rendered.slice(i + 1).some((r) => r.config.opaque && r.phase === 'active');
}

// The spinner (and its animation library) is not needed to show the first page.
const SpinLoading = lazyComponent(async () => (await import('antd-mobile/es/components/spin-loading')).default);

/** Out of the reader's reach as soon as an opaque page above it starts to come in. */
function isBehind(route: AppRoute, rendered: readonly AppRoute[]): boolean {
  const i = rendered.indexOf(route);
  return rendered.slice(i + 1).some((r) => r.config.opaque && r.phase !== 'exiting');
}

/**
 * Takes no taps while it or a route above it is coming in or going out: a double tap on a
 * closing page's "保存" must not reach the page under it, nor a second tap on a row open the
 * page again while the first is sliding in.
 */
function isShielded(route: AppRoute, rendered: readonly AppRoute[]): boolean {
  if (route.phase === 'exiting') return true;
  const i = rendered.indexOf(route);
  return rendered.slice(i + 1).some((r) => r.phase !== 'active');
}

function PageFallback() {
  return (
    <div className="route-fallback">
      <Suspense fallback={null}>
        <SpinLoading color="#51CE9A" />
      </Suspense>
    </div>
  );
}

/** Renders the navigator's stack: every page stays mounted; only the uncovered ones are shown. */
export function NavigatorHost() {
  useSyncExternalStore(appNavigator.subscribe, appNavigator.getVersion);
  const rendered = appNavigator.rendered;
  return (
    <div className="navigator">
      {rendered.map((route, i) => {
        const covered = isCovered(route, rendered);
        const classes = [
          'route',
          `route--${route.config.kind}`,
          `route--${route.config.transition}`,
          `route--${route.phase}`,
          route.config.opaque ? 'route--opaque' : '',
          covered ? 'route--covered' : '',
        ].join(' ');
        return (
          <div
            key={route.id}
            className={classes}
            style={{ zIndex: i + 1, animationDuration: `${route.config.transitionMs}ms` }}
            aria-hidden={isBehind(route, rendered) || route.phase === 'exiting' ? true : undefined}
            data-route-id={route.id}
          >
            <RouteContext.Provider value={route}>
              <Suspense fallback={<PageFallback />}>{route.config.build()}</Suspense>
            </RouteContext.Provider>
            {isShielded(route, rendered) ? <div className="route__shield" /> : null}
          </div>
        );
      })}
    </div>
  );
}
