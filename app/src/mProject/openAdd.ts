import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';

const AddProjectPage = NavigatorUtil.lazyPage(async () => (await import('./page/AddProjectPage')).AddProjectPage);

export function openAddProject(): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(AddProjectPage, {}));
}
