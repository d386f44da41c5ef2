import { Component, Suspense, useSyncExternalStore, type ReactNode } from 'react';
import { showToast } from '../toast';
import { appNavigator, type AppRoute } from './AppNavigator';
import { lazyComponent, PageLoadFailed } from './lazyPage';
import { RouteContext } from './RouteContext';
import './navigator.css';

function isCovered(route: AppRoute, rendered: readonly AppRoute[]): boolean {
  const i = rendered.indexOf(route);
  // Hidden once an opaque page above it has fully come in; it stays mounted with its state.
  return rendered.slice(i + 1).some((r) => r.config.opaque && r.phase === 'active');
}

// The spinner (and its animation library) is not needed to show the first page.
const SpinLoading = lazyComponent(async () => (await import('antd-mobile/es/components/spin-loading')).default);

export const PAGE_LOAD_FAILED_TEXT = '当前网路不可用,请检查网络后重试';

/** Out of the reader's reach as soon as an opaque page above it starts to come in. */
function isBehind(route: AppRoute, rendered: readonly AppRoute[]): boolean {
  const i = rendered.indexOf(route);
  return rendered.slice(i + 1).some((r) => r.config.opaque && r.phase !== 'exiting');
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

interface FrameProps {
  route: AppRoute;
  children: ReactNode;
}

/**
 * A route whose page code could not be fetched: the toast says so and the route goes away, so
 * the page below stays as it was; the root (nothing below it) offers to try again instead.
 * Any other fault goes on up as before.
 */
class PageFrame extends Component<FrameProps, { error: unknown }> {
  override state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown) {
    if (!(error instanceof PageLoadFailed)) return;
    error.forget();
    showToast(PAGE_LOAD_FAILED_TEXT);
    const { route } = this.props;
    if (appNavigator.routes.indexOf(route) > 0) appNavigator.remove(route);
  }

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof PageLoadFailed)) throw error;
    if (appNavigator.routes.indexOf(this.props.route) > 0) return null;
    return (
      <div className="route-fallback">
        <button type="button" className="route-retry" onClick={() => this.setState({ error: null })}>
          重新加载
        </button>
      </div>
    );
  }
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
              <PageFrame route={route}>
                <Suspense fallback={<PageFallback />}>{route.config.build()}</Suspense>
              </PageFrame>
            </RouteContext.Provider>
          </div>
        );
      })}
    </div>
  );
}
