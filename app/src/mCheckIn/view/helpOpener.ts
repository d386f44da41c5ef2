import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';

// Opened only from the check-in pages, so its opener loads with them rather than at start-up.
const CheckInHelperPage = NavigatorUtil.lazyPage(async () => (await import('../page/CheckInHelperPage')).CheckInHelperPage);

export const openHelp = () => void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(CheckInHelperPage, {}));
