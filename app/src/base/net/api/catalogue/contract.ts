import { area, cmd, record, given, text, int, map, LOADING, READ, READ_LOADING } from '../command';
import type { ContractFilter } from '../../../../mContract/entity/ContractFilter';

/**
 * Contracts: register, acceptance, supplementary agreements, payments, invoices, maintenance
 * payment configurations and the yearly payment timeline.
 */
export const contract = area(
  cmd('addContract', { form: map }, LOADING),
  cmd('addContractPayProof', { id: given, fileId: given, type: given }, LOADING),
  cmd('addSupplementary', { form: map }, LOADING),
  cmd('contractAccept', { form: map }, LOADING),
  cmd('contractAcceptInfo', { id: given }, READ),
  cmd('contractDeleteInvoice', { id: given, type: given }, { loading: true, apart: ['id', 'type'] }),
  cmd('contractDetail', { id: given }, READ),
  cmd('contractInvoiceList', { id: given }, READ),
  cmd('contractList', { page: int, searchFilter: record<ContractFilter>() }, READ),
  cmd('contractMaintenanceConfList', { contractId: given }, READ),
  cmd('contractPay', { id: given, type: given }, LOADING),
  cmd('contractPaymentList', { contractId: given, type: given }, READ),
  cmd('contractSupplementaryList', { id: given }, READ),
  cmd('deleteSupplementary', { id: given }, LOADING),
  cmd('editContract', { form: map }, LOADING),
  cmd('editContractInit', { id: given }, READ_LOADING),
  cmd('editMaintenanceConf', { form: map }),
  cmd('editSupplementary', { form: map }, LOADING),
  cmd('getContractPayTimeLine', { year: text }, READ),
);
