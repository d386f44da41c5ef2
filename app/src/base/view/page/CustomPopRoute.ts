import type { ReactNode } from 'react';
import type { RouteConfig } from '../navigator/AppNavigator';
import { customPopRoute } from '../navigator/NavigatorUtil';

export interface CustomPopRouteProps {
  /** Opening and closing time; every caller passes 100 ms. */
  transitionDuration: number;
  /** The whole route's page: usually a dimmed backdrop that pops on a tap and a panel. */
  child: ReactNode;
}

/**
 * A transparent route over the current page for the sort and filter drop-downs; pushed with
 * `NavigatorUtil.push` and closed with `NavigatorUtil.pop`.
 */
export function CustomPopRoute({ transitionDuration, child }: CustomPopRouteProps): RouteConfig {
  return customPopRoute(child, transitionDuration);
}
