import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';

/** What the rest of the client shows of the board: its tab of the main page. */
export const SpecPage = NavigatorUtil.lazyPage(async () => (await import('./page/SpecPage')).SpecPage);
