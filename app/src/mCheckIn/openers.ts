import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';

// The two check-in pages, loaded together on the first opening of either.

const CheckInPage = NavigatorUtil.lazyPage(async () => (await import('./page/CheckInPages')).CheckInPage);
const GpsCheckInPage = NavigatorUtil.lazyPage(async () => (await import('./page/CheckInPages')).GpsCheckInPage);

export const openWifi = () => void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(CheckInPage, {}));
export const openGps = () => void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(GpsCheckInPage, {}));
