import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';

// The main page and everything behind it load as their own chunks, after the sign-in.
const MainPage = NavigatorUtil.lazyPage(async () => (await import('./MainPage')).default);

/** The main page in place of the current page, once a user is signed in. */
export function replaceWithMainPage(): void {
  void NavigatorUtil.pushReplacementWithAnimation(NavigatorUtil.page(MainPage, {}));
}
