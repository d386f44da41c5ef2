import { area, cmd, record, given, text, int, map, LOADING } from '../command';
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
  cmd('contractAcceptInfo', { id: given }),
  cmd('contractDeleteInvoice', { id: given, type: given }, LOADING),
  cmd('contractDetail', { id: given }),
  cmd('contractInvoiceList', { id: given }),
  cmd('contractList', { page: int, searchFilter: record<ContractFilter>() }),
  cmd('contractMaintenanceConfList', { contractId: given }),
  cmd('contractPay', { id: given, type: given }, LOADING),
  cmd('contractPaymentList', { contractId: given, type: given }),
  cmd('contractSupplementaryList', { id: given }),
  cmd('deleteSupplementary', { id: given }, LOADING),
  cmd('editContract', { form: map }, LOADING),
  cmd('editContractInit', { id: given }, LOADING),
  cmd('editMaintenanceConf', { form: map }),
  cmd('editSupplementary', { form: map }, LOADING),
  cmd('getContractPayTimeLine', { year: text }),
);
