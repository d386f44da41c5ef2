import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';

/**
 * What the rest of the client opens of the accreditation review. Its pages load on first
 * opening; the door itself imports none of the module's code.
 */

const M3ACheckMainPage = NavigatorUtil.lazyPage(async () => (await import('./page/M3ACheckMainPage')).M3ACheckMainPage);

export function openM3ACheckMain(): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(M3ACheckMainPage, {}));
}
