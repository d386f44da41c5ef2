import { createContext, useContext } from 'react';
import type { AppRoute } from './AppNavigator';

export const RouteContext = createContext<AppRoute | null>(null);

/** The route the calling view is shown in. */
export function useRoute(): AppRoute | null {
  return useContext(RouteContext);
}
