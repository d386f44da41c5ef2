import { Suspense, useSyncExternalStore } from 'react';
import { appNavigator } from './AppNavigator';
import { lazyComponent } from './lazyPage';
import { RouteContext } from './RouteContext';
import { isBehind, isCovered, isShielded } from './routeCover';
import './navigator.css';

// The spinner (and its animation library) is not needed to show the first page.
const SpinLoading = lazyComponent(async () => (await import('antd-mobile/es/components/spin-loading')).default);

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
