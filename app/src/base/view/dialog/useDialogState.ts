import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { appNavigator, type AppRoute } from '../navigator/AppNavigator';
import { useRoute } from '../navigator/RouteContext';
import { NavigatorUtil } from '../navigator/NavigatorUtil';
import type { ChangeNotifier } from '../common/ChangeNotifier';

/** A dialog state that closes its dialog through a function it is handed. */
export interface Closable {
  close: (value?: unknown) => void;
}

/**
 * Closes exactly the route the view is shown in. A plain pop would close whatever lies on
 * top, which is wrong once a handler has opened a further dialog or page before closing.
 */
export function closerOf(route: AppRoute | null): (value?: unknown) => void {
  return (value) => {
    if (route) appNavigator.remove(route, value);
    else NavigatorUtil.pop(value);
  };
}

/**
 * The state a dialog view draws: the one its opener made (already wired to close its
 * dialog), or one made here from the props when a caller shows the view directly.
 */
export function useDialogState<S extends ChangeNotifier & Closable>(given: S | undefined, make: () => S): S {
  const route = useRoute();
  const [state] = useState<S>(() => given ?? make());
  useLayoutEffect(() => {
    if (!given) state.close = closerOf(route);
  }, [given, route, state]);
  useSyncExternalStore(state.subscribe, state.getVersion);
  return state;
}
