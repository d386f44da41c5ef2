import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';
import type { ContractDetailEntity, ContractSupplementaryEntity } from './entity/ContractRecords';
import type { ContractMaintenanceConfigEntity, ContractPaymentListEntity } from './entity/PaymentRecords';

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

const AddContractPage = NavigatorUtil.lazyPage(async () => (await import('./page/AddContractPage')).AddContractPage);
const AddPurchasePaymentPage = NavigatorUtil.lazyPage(async () => (await import('./page/AddPurchasePaymentPage')).AddPurchasePaymentPage);
const AddMaintenanceConfPage = NavigatorUtil.lazyPage(async () => (await import('./page/AddMaintenanceConfPage')).AddMaintenanceConfPage);
const ContractAcceptancePage = NavigatorUtil.lazyPage(async () => (await import('./page/ContractAcceptancePage')).ContractAcceptancePage);
const ContractAddSupplementPage = NavigatorUtil.lazyPage(async () => (await import('./page/ContractAddSupplementPage')).ContractAddSupplementPage);

/** The contract form: a new contract (in the list's project, if any) or the contract of `id`. */
export function openContractForm({ id = null, prjId = null }: { id?: number | null; prjId?: number | null }): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(AddContractPage, { id, prjId }));
}

/** The supplementary agreement form, for a new agreement when none is given. */
export function openSupplementForm(contractId: number | null, agreement: ContractSupplementaryEntity | null): void {
  if (contractId === null) return;
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(ContractAddSupplementPage, { contractId, agreement }));
}

/** The acceptance form of the loaded contract. */
export function openAcceptanceForm(contract: ContractDetailEntity): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(ContractAcceptancePage, { contract }));
}

/** An instalment's form; resolves with the record (an edit's own object), or null when left without saving. */
export async function editPurchasePayment(plan: ContractPaymentListEntity | null, totalAmount: number): Promise<ContractPaymentListEntity | null> {
  return (await NavigatorUtil.pushWithAnimation<ContractPaymentListEntity>(NavigatorUtil.page(AddPurchasePaymentPage, { plan, totalAmount }))) ?? null;
}

/** The maintenance configuration form; resolves with the edited record, or null when left without saving. */
export async function editMaintenanceConf(conf: ContractMaintenanceConfigEntity | null, totalAmount: number): Promise<ContractMaintenanceConfigEntity | null> {
  return (await NavigatorUtil.pushWithAnimation<ContractMaintenanceConfigEntity>(NavigatorUtil.page(AddMaintenanceConfPage, { conf, totalAmount }))) ?? null;
}
