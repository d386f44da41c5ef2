import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';

// The module's pages, each loaded on its first opening.

const lazy = NavigatorUtil.lazyPage;
const CheckInPage = lazy(async () => (await import('./page/CheckInPage')).CheckInPage);
const GpsCheckInPage = lazy(async () => (await import('./page/GpsCheckInPage')).GpsCheckInPage);
const CheckInHelperPage = lazy(async () => (await import('./page/CheckInHelperPage')).CheckInHelperPage);

const push = (page: React.ReactElement) => void NavigatorUtil.pushWithAnimation(page);

export const openWifi = () => push(NavigatorUtil.page(CheckInPage, {}));
export const openGps = () => push(NavigatorUtil.page(GpsCheckInPage, {}));
export const openHelp = () => push(NavigatorUtil.page(CheckInHelperPage, {}));
