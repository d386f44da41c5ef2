import type { Db } from '../../db/database.js';
import type { UserRow } from '../../db/users.js';
import { attachmentsOf } from '../../files/attachments.js';
import { downloadUrl } from '../../files/fileStore.js';
import { type Access, confOperations, invoiceOperations, paymentOperations, supplementOperations } from './access.js';

/** The answers' records, composed from the tables; display texts are written here. */

export const PURCHASE = 'PURCHASE';
export const MAINTENANCE = 'MAINTENANCE';
/** An invoice's type says whose picture it is; it travels back with its id. */
export const INVOICE_TYPES: Readonly<Record<string, string>> = { PURCHASE: 'PURCHASE_INVOICE', MAINTENANCE: 'MAINTENANCE_INVOICE' };

export const dictName = (code: string, column: string) => `(SELECT value FROM dictionary_entries WHERE code = '${code}' AND key = ${column})`;

export const PAYMENT_SQL = `
  SELECT p.id, p.contract_id AS contractId, p.type, p.conf_id AS confId, p.period, p.clause, p.payment_rate AS rate,
         p.payment_amount AS amount, p.plan_pay_date AS plan, p.actual_pay_date AS paid,
         (SELECT count(*) FROM contract_payments q WHERE q.contract_id = p.contract_id AND q.type = p.type AND q.conf_id IS p.conf_id) AS total,
         i.file_id AS fileId
    FROM contract_payments p LEFT JOIN contract_invoices i ON i.payment_id = p.id`;

export interface PaymentRow {
  id: number;
  contractId: number;
  type: string;
  confId: number | null;
  period: number;
  clause: string | null;
  rate: number | null;
  amount: number | null;
  plan: string;
  paid: string | null;
  total: number;
  fileId: number | null;
}

export function paymentJson(p: PaymentRow, access: Access) {
  return {
    clause: p.clause,
    id: p.id,
    imgUrl: p.fileId === null ? null : downloadUrl(p.fileId),
    operations: paymentOperations(access, p.paid !== null, p.fileId !== null),
    payStatus: p.paid === null ? 'UNPAID' : 'PAID',
    paymentAmount: p.amount,
    paymentRate: p.rate,
    period: p.period,
    planPayTimeStr: p.plan,
    actualPayTimeStr: p.paid,
    type: p.type,
    totalCount: p.total,
  };
}

export function maintenanceConfs(db: Db, contractId: number, access: Access) {
  const rows = db
    .prepare(
      `SELECT c.id, c.period_type AS periodType, c.expiry_months AS expiry, c.amount_rate AS rate, c.pay_amount AS amount, c.pay_month AS payMonth,
              c.start_date AS start, c.generated,
              (SELECT count(*) FROM contract_payments p WHERE p.conf_id = c.id AND p.actual_pay_date IS NULL) AS unpaid
         FROM contract_maintenance_confs c WHERE c.contract_id = ? ORDER BY c.id`,
    )
    .all(contractId) as { id: number; periodType: string; expiry: number; rate: number | null; amount: number | null; payMonth: string; start: string; generated: number; unpaid: number }[];
  return rows.map((c) => ({
    amountRate: c.rate,
    expiryDate: c.expiry,
    id: c.id,
    imgUrl: null,
    operations: confOperations(access, c.unpaid),
    payAmount: c.amount,
    payMonth: c.payMonth,
    periodType: c.periodType,
    startDateStr: c.start,
    state: c.generated === 1 ? '已生成' : '未生成',
  }));
}

export function invoices(db: Db, user: UserRow, contractId: number, access: Access) {
  const rows = db
    .prepare(
      `SELECT i.id, i.file_id AS fileId, i.uploaded_by AS uploadedBy, i.upload_date AS uploadDate, p.type, p.period, p.payment_amount AS amount,
              (SELECT count(*) FROM contract_payments q WHERE q.contract_id = p.contract_id AND q.type = p.type AND q.conf_id IS p.conf_id) AS total
         FROM contract_invoices i JOIN contract_payments p ON p.id = i.payment_id
        WHERE p.contract_id = ? ORDER BY p.type DESC, p.plan_pay_date, p.id`,
    )
    .all(contractId) as { id: number; fileId: number; uploadedBy: string; uploadDate: string; type: string; period: number; amount: number | null; total: number }[];
  return rows.map((r, index) => ({
    id: r.id,
    imgUrl: downloadUrl(r.fileId),
    index,
    operations: invoiceOperations(user, access, r.uploadedBy),
    payAmount: r.amount,
    paymentPlan: `${r.type === PURCHASE ? '采购付款' : '维保付款'} 第${r.period}/${r.total}期`,
    totalPeriod: r.total,
    type: INVOICE_TYPES[r.type],
    uploadDate: r.uploadDate,
  }));
}

export function supplements(db: Db, contractId: number, access: Access) {
  const rows = db
    .prepare('SELECT id, sign_date AS sign, remark FROM contract_supplements WHERE contract_id = ? ORDER BY sign_date, id')
    .all(contractId) as { id: number; sign: string; remark: string | null }[];
  return rows.map((s) => ({
    id: s.id,
    attachments: attachmentsOf(db, 'contract_supplement_files', 'supplement_id', s.id),
    operations: supplementOperations(access),
    remark: s.remark,
    signDateStr: s.sign,
  }));
}
