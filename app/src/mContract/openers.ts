import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';
import type { ContractDetailEntity, ContractSupplementaryEntity } from './entity/ContractRecords';
import type { ContractMaintenanceConfigEntity } from './entity/PaymentRecords';

// The module's pages, each loaded on its first opening.

const ContractDetailPage = NavigatorUtil.lazyPage(async () => (await import('./page/ContractDetailPage')).ContractDetailPage);
const ContractMaintenanceListPage = NavigatorUtil.lazyPage(async () => (await import('./page/ContractMaintenanceListPage')).ContractMaintenanceListPage);

export function openContractDetail(id: number | null): void {
  if (id === null) return;
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(ContractDetailPage, { id }));
}

export function openContractMaintenanceList(contractId: number | null): void {
  if (contractId === null) return;
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(ContractMaintenanceListPage, { contractId }));
}

// The forms come with their own pages; until then these doors open nothing, so the entries that
// lead to them do nothing and post nothing.

/** The contract form: a new contract (in the list's project, if any) or the contract of `id`. */
export function openContractForm(_args: { id?: number | null; prjId?: number | null }): void {}

/** The supplementary agreement form, for a new agreement when none is given. */
export function openSupplementForm(_contractId: number | null, _agreement: ContractSupplementaryEntity | null): void {}

/** The acceptance form of the loaded contract. */
export function openAcceptanceForm(_contract: ContractDetailEntity): void {}

/** The maintenance configuration form; resolves with the edited record, or null when left without saving. */
export function editMaintenanceConf(_conf: ContractMaintenanceConfigEntity, _totalAmount: number): Promise<ContractMaintenanceConfigEntity | null> {
  return Promise.resolve(null);
}
