import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';
import type { ProjectTabPage } from '../mProject';

/**
 * What the rest of the client opens of the contracts: the module page from the function grid,
 * and the project detail's tab "合同". The pages load on first opening.
 */

export { ContractFilter } from './entity/ContractFilter';

const ContractMainPage = NavigatorUtil.lazyPage(async () => (await import('./page/ContractMainPage')).ContractMainPage);

/** "合同管理" (the function grid's "CONTRACT"). */
export function openContractMain(): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(ContractMainPage, {}));
}

/** The project detail's tab "合同": the register of the project, with its own drawer. */
export const ContractProjectTab: ProjectTabPage = NavigatorUtil.lazyPage(async () => (await import('./page/ContractListPage')).ContractProjectTab);
