import { describe } from 'vitest';
import { CONTRACTS } from '../../seed/contract.js';
import { PROJECTS } from '../../seed/project.js';
import { accessTable } from '../../testing/accessTable.js';
import type { TestServer } from '../../testing/harness.js';

// Holders of the module right read and change every contract; Lina reads the contracts of
// 智慧病房二期 (its 合同 tab) and changes none; the others' contracts she may not read at all.
const WARD = CONTRACTS.wardTerminals.id;
const OTHERS = CONTRACTS.allCodes.id;
const NOT_READ = '没有查看该合同的权限';
const CONTRACTS_PROJECT = PROJECTS.smartWard2.id;

const one = (s: TestServer, sql: string, ...args: unknown[]) => s.db.prepare(sql).pluck().get(...args) as number;
const openPayment = (contractId: number) => (s: TestServer) =>
  ({ cmd: 'contractPay', type: 'PURCHASE', id: one(s, "SELECT id FROM contract_payments WHERE contract_id = ? AND type = 'PURCHASE' AND actual_pay_date IS NULL ORDER BY id", contractId) });
const invoiceOf = (contractId: number) => (s: TestServer) =>
  ({ cmd: 'contractDeleteInvoice', type: 'PURCHASE_INVOICE', id: one(s, 'SELECT i.id FROM contract_invoices i JOIN contract_payments p ON p.id = i.payment_id WHERE p.contract_id = ? ORDER BY i.id', contractId) });
const supplementOf = (contractId: number) => (s: TestServer) => one(s, 'SELECT id FROM contract_supplements WHERE contract_id = ? ORDER BY id', contractId);
const ownFile = (s: TestServer, user: string) =>
  Number(s.db.prepare("INSERT INTO files (owner_id, name, size, md_code, media_type, stored_name, created_at) SELECT id, '发票.png', 10, 'x', 3, 'y', 0 FROM users WHERE user_name = ?").run(user).lastInsertRowid);
const proof = (user: string) => (s: TestServer) =>
  ({ cmd: 'addContractPayProof', type: 'PURCHASE', fileId: ownFile(s, user), id: one(s, "SELECT id FROM contract_payments WHERE contract_id = ? AND type = 'PURCHASE' ORDER BY id", WARD) });
/** The contract's maintenance plan sent back as stored. */
const confAsStored = (contractId: number) => (s: TestServer) => ({
  cmd: 'editMaintenanceConf',
  form: s.db.prepare(
    `SELECT id, period_type AS periodType, expiry_months AS expiryDate, amount_rate AS amountRate, pay_amount AS payAmount, pay_month AS payMonth,
            start_date AS startDateStr FROM contract_maintenance_confs WHERE contract_id = ? ORDER BY id`,
  ).get(contractId),
});
const supplement = { attachments: [], signDate: '2027-03-01', remark: '延长服务期' };

describe('who may do what with a contract', () => {
  accessTable([
    ['lina', { cmd: 'contractDetail', id: WARD }, 'a contract of a project she reads', null],
    ['lina', { cmd: 'contractDetail', id: OTHERS }, 'a contract of no project of hers', NOT_READ],
    ['lina', { cmd: 'contractList', page: 1, searchFilter: { prjId: CONTRACTS_PROJECT } }, 'the contracts of a project she reads', null],
    ['wangfang', { cmd: 'contractList', page: 1, searchFilter: { prjId: CONTRACTS_PROJECT } }, 'the contracts of a project she does not read', '没有该项目此功能的权限'],
    ['lina', { cmd: 'contractPaymentList', contractId: WARD, type: 'PURCHASE' }, 'a contract of a project she reads', null],
    ['lina', { cmd: 'contractPaymentList', contractId: OTHERS, type: 'PURCHASE' }, 'a contract of no project of hers', NOT_READ],
    ['lina', { cmd: 'contractMaintenanceConfList', contractId: WARD }, 'a contract of a project she reads', null],
    ['lina', { cmd: 'contractMaintenanceConfList', contractId: OTHERS }, 'a contract of no project of hers', NOT_READ],
    ['lina', { cmd: 'contractInvoiceList', id: WARD }, 'a contract of a project she reads', null],
    ['lina', { cmd: 'contractInvoiceList', id: OTHERS }, 'a contract of no project of hers', NOT_READ],
    ['lina', { cmd: 'contractSupplementaryList', id: WARD }, 'a contract of a project she reads', null],
    ['lina', { cmd: 'contractSupplementaryList', id: OTHERS }, 'a contract of no project of hers', NOT_READ],
    ['lina', { cmd: 'contractAcceptInfo', id: WARD }, 'a contract of a project she reads', null],
    ['lina', { cmd: 'contractAcceptInfo', id: OTHERS }, 'a contract of no project of hers', NOT_READ],
    ['zhangwei', { cmd: 'editContractInit', id: OTHERS }, 'any contract, with the module', null],
    ['lina', { cmd: 'editContractInit', id: OTHERS }, 'a contract of no project of hers', NOT_READ],
    ['lina', { cmd: 'editContractInit', id: WARD }, 'a contract she only reads: the form\'s start refuses as the save', '没有编辑合同的权限'],
    ['zhangwei', openPayment(WARD), 'an open payment, with the module', null],
    ['lina', openPayment(WARD), 'an open payment of a contract she only reads', '没有付款的权限'],
    ['lina', openPayment(OTHERS), 'an open payment of a contract she may not read', NOT_READ],
    ['zhangwei', proof('zhangwei'), 'a payment, with the module', null],
    ['lina', proof('lina'), 'a payment of a contract she only reads', '没有上传发票的权限'],
    ['lina', invoiceOf(WARD), 'an invoice of a contract she only reads', '只有上传人可以删除该发票'],
    ['zhangwei', (s) => ({ cmd: 'deleteSupplementary', id: supplementOf(WARD)(s) }), 'an agreement, with the module', null],
    ['lina', (s) => ({ cmd: 'deleteSupplementary', id: supplementOf(WARD)(s) }), 'an agreement of a contract she only reads', '没有删除补充协议的权限'],
    ['zhangwei', { cmd: 'addSupplementary', form: { contractId: OTHERS, ...supplement } }, 'a contract, with the module', null],
    ['lina', { cmd: 'addSupplementary', form: { contractId: WARD, ...supplement } }, 'a contract she only reads', '没有新增补充协议的权限'],
    ['zhangwei', (s) => ({ cmd: 'editSupplementary', form: { id: supplementOf(WARD)(s), contractId: WARD, ...supplement } }), 'an agreement, with the module', null],
    ['lina', (s) => ({ cmd: 'editSupplementary', form: { id: supplementOf(WARD)(s), contractId: WARD, ...supplement } }), 'an agreement of a contract she only reads', '没有编辑补充协议的权限'],
    ['zhangwei', { cmd: 'contractAccept', form: { acceptDateStr: '2027-02-02', attachments: [], contractId: OTHERS, prjId: null, remark: null, stageId: null, versionId: null } }, 'a contract not accepted yet, with the module', null],
    ['lina', { cmd: 'contractAccept', form: { acceptDateStr: '2027-02-02', attachments: [], contractId: WARD, prjId: null, remark: null, stageId: null, versionId: null } }, 'a contract she only reads', '没有验收该合同的权限'],
    ['lina', { cmd: 'editContract', form: { id: WARD } }, 'a contract she only reads', '没有编辑合同的权限'],
    ['lina', { cmd: 'editContract', form: { id: OTHERS } }, 'a contract of no project of hers', NOT_READ],
    ['zhangwei', confAsStored(WARD), 'a maintenance plan, with the module', null],
    ['lina', confAsStored(WARD), 'the maintenance plan of a contract she only reads', '没有编辑维保付款计划的权限'],
  ]);
});
