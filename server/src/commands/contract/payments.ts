/*
 * Registers the commands that pay, attach or remove pictures and agreements, replan maintenance
 * and lay out a year of payments. A command that changes something loads its record first, goes
 * from there to the contract for the caller's access, and requires one operation code before it
 * writes. An instalment is open while actual_pay_date is null, and that column decides both what
 * may be paid and what replanning may move. An invoice belongs to a payment, one at most, and
 * reaches its contract through it.
 */
import type { Db } from '../../db/database.js';
import type { UserRow } from '../../db/users.js';
import { CommandError } from '../../protocol/commandError.js';
import { registerCommand } from '../../protocol/registry.js';
import {
  accessTo,
  confOperations,
  findContract,
  holdsContractRight,
  invoiceOperations,
  paymentOperations,
  readableProjects,
  readDay,
  requireCode,
  supplementOperations,
  today,
} from './access.js';
import { INVOICE_TYPES, MAINTENANCE, PAYMENT_SQL, paymentJson, PURCHASE, type PaymentRow } from './rows.js';

// Paying, the invoice pictures, deleting agreements and invoices, a configuration's edit, the yearly timeline.

function findPayment(db: Db, user: UserRow, id: number | null, type: string) {
  // Id and type must both match, so a purchase id sent as MAINTENANCE is answered like an unknown
  // or absent id.
  const p = id === null ? undefined : (db.prepare(`${PAYMENT_SQL} WHERE p.id = ? AND p.type = ?`).get(id, type) as PaymentRow | undefined);
  if (p === undefined) throw new CommandError('付款计划不存在');
  // The payment leads to the contract, and access to that contract decides which codes the caller
  // gets.
  const { access } = findContract(db, user, p.contractId);
  return { payment: p, ops: paymentOperations(access, p.paid !== null, p.fileId !== null) };
}

const paymentType = (type: string) => {
  if (type !== PURCHASE && type !== MAINTENANCE) throw new CommandError('参数错误: type');
  return type;
};

/**
 * The payment's type and contract are joined in, since the first tells which invoice type is valid
 * and the second whose access counts.
 */
interface InvoiceRow {
  id: number;
  paymentId: number;
  paymentType: string;
  contractId: number;
  uploadedBy: string;
}

function findInvoice(db: Db, user: UserRow, id: number | null, type: string) {
  // The row is looked up by id alone and its type compared afterwards; an absent id, an unknown id
  // and a wrong type all end in the same message.
  const inv =
    id === null
      ? undefined
      : (db
          .prepare(
            `SELECT i.id, i.payment_id AS paymentId, p.type AS paymentType, p.contract_id AS contractId, i.uploaded_by AS uploadedBy
               FROM contract_invoices i JOIN contract_payments p ON p.id = i.payment_id WHERE i.id = ?`,
          )
          .get(id) as InvoiceRow | undefined);
  // The type names whose invoice it is; another type names another record.
  if (inv === undefined || INVOICE_TYPES[inv.paymentType] !== type) throw new CommandError('发票不存在');
  const { access } = findContract(db, user, inv.contractId);
  return { invoice: inv, ops: invoiceOperations(user, access, inv.uploadedBy) };
}

registerCommand('contractPay', ({ db, user }, body) => {
  const type = paymentType(body.str('type', { required: true, max: 16 }));
  const { payment, ops } = findPayment(db, user!, body.int('id'), type);
  // Comes before the code check because a paid instalment no longer grants PAY; in the other order
  // the caller would be told that the right is missing.
  if (payment.paid !== null) throw new CommandError('该款项已付款');
  requireCode(ops, 'PAY', '没有付款的权限');
  // Two payments of one instalment at once: only the first marks it paid.
  const changed = db.prepare('UPDATE contract_payments SET actual_pay_date = ?, paid_by = ? WHERE id = ? AND actual_pay_date IS NULL').run(today(), user!.userName, payment.id).changes;
  // No row changed means the date was filled in after the payment was read, so the later caller
  // gets the same answer as above.
  if (changed === 0) throw new CommandError('该款项已付款');
  return {};
});

registerCommand('contractDeleteInvoice', ({ db, user }, body) => {
  const { invoice, ops } = findInvoice(db, user!, body.int('id'), body.str('type', { required: true, max: 32 }));
  requireCode(ops, 'DELETE', '只有上传人可以删除该发票');
  // Removes the invoice row alone; the statement touches neither the payment nor the files row
  // behind the picture.
  db.prepare('DELETE FROM contract_invoices WHERE id = ?').run(invoice.id);
  return {};
});

registerCommand('deleteSupplementary', ({ db, user }, body) => {
  const id = body.int('id');
  const row = id === null ? undefined : (db.prepare('SELECT id, contract_id AS contractId FROM contract_supplements WHERE id = ?').get(id) as { id: number; contractId: number } | undefined);
  if (row === undefined) throw new CommandError('补充协议不存在');
  // An agreement carries no access of its own, so the right to delete it is taken from its
  // contract.
  const { access } = findContract(db, user!, row.contractId);
  requireCode(supplementOperations(access), 'DELETE', '没有删除补充协议的权限');
  db.prepare('DELETE FROM contract_supplements WHERE id = ?').run(row.id);
  return {};
});

/** A payment's picture (its id with "PURCHASE" or "MAINTENANCE"), or an invoice's new picture (its id and type). */
registerCommand('addContractPayProof', ({ db, user }, body) => {
  const type = body.str('type', { required: true, max: 32 });
  const fileId = body.int('fileId', { required: true });
  // Only a file the caller uploaded: an id guessed from elsewhere is refused.
  if (db.prepare('SELECT 1 FROM files WHERE id = ? AND owner_id = ?').get(fileId, user!.id) === undefined) throw new CommandError('参数错误: fileId');
  // Not required here: a missing id is refused by the lookups below with their own "not found"
  // message.
  const id = body.int('id');
  // The type decides which table the id belongs to: 7 with "PURCHASE" is payment 7, with an
  // invoice type it is invoice 7.
  if (type === PURCHASE || type === MAINTENANCE) {
    const { payment, ops } = findPayment(db, user!, id, type);
    requireCode(ops, 'UPLOAD_IMG', '没有上传发票的权限');
    // A payment holds one invoice, so the first upload inserts it and a later one overwrites
    // picture, uploader and day. The new uploader is then the one judged for deleting it.
    db.prepare(
      `INSERT INTO contract_invoices (payment_id, file_id, uploaded_by, upload_date) VALUES (?, ?, ?, ?)
       ON CONFLICT(payment_id) DO UPDATE SET file_id = excluded.file_id, uploaded_by = excluded.uploaded_by, upload_date = excluded.upload_date`,
    ).run(payment.id, fileId, user!.userName, today());
    return {};
  }
  // Any other type lands here, and one that does not fit the invoice is refused as not found.
  const { invoice, ops } = findInvoice(db, user!, id, type);
  requireCode(ops, 'UPLOAD_IMG', '没有上传发票的权限');
  db.prepare('UPDATE contract_invoices SET file_id = ?, uploaded_by = ?, upload_date = ? WHERE id = ?').run(fileId, user!.userName, today(), invoice.id);
  return {};
});

/** The shortest validity of each period, in months: at least one payment must fall in it. */
export const PERIOD_MONTHS: Readonly<Record<string, number>> = { YEAR: 12, HALF_YEAR: 6, QUARTER: 3, MONTH: 1 };
/**
 * The texts accepted as payMonth for each period, compared whole, so order and spacing count. A
 * quarter allows "1,4,7,10", "2,5,8,11" and "3,6,9,12"; a half-year runs from "1,7" to "6,12".
 */
const PAY_MONTHS: Readonly<Record<string, readonly string[]>> = {
  YEAR: Array.from({ length: 12 }, (_, i) => String(i + 1)),
  HALF_YEAR: [1, 2, 3, 4, 5, 6].map((m) => `${m},${m + 6}`),
  QUARTER: [1, 2, 3].map((m) => `${m},${m + 3},${m + 6},${m + 9}`),
  MONTH: ['1,2,3,4,5,6,7,8,9,10,11,12'],
};

/** The planned days of a configuration: its pay months within the validity from the start's month. */
export function schedule(start: string, months: number, payMonth: string): string[] {
  const [y, m, d] = start.split('-').map(Number);
  const wanted = new Set(payMonth.split(',').map(Number));
  const days: string[] = [];
  // The start's own month is k = 0 and counts, so 12 months from March end with February.
  for (let k = 0; k < months; k++) {
    // Months are counted from zero to carry into the next year: a start in November with k = 3
    // gives 10 + 3 = 13, so one year later and month 2.
    const year = y + Math.floor((m - 1 + k) / 12);
    const month = ((m - 1 + k) % 12) + 1;
    if (!wanted.has(month)) continue;
    // Date.UTC counts months from 0, so the 1-based month points at the following one, and day 0
    // steps back to the last day of the month wanted.
    const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
    // The day is cut from the start's day each time, so a start on the 31st gives 28 or 29
    // February and 31 March again. Zero padding keeps the texts sortable as dates.
    days.push(`${year}-${String(month).padStart(2, '0')}-${String(Math.min(d, last)).padStart(2, '0')}`);
  }
  return days;
}

registerCommand('editMaintenanceConf', ({ db, user }, body) => {
  const form = body.obj('form', { required: true });
  const id = form.int('id');
  const conf = id === null ? undefined : (db.prepare('SELECT id, contract_id AS contractId, generated FROM contract_maintenance_confs WHERE id = ?').get(id) as { id: number; contractId: number; generated: number } | undefined);
  if (conf === undefined) throw new CommandError('维保付款计划不存在');
  const { access } = findContract(db, user!, conf.contractId);
  // The number of open instalments is part of what decides whether the configuration may still be
  // edited.
  const unpaid = db.prepare('SELECT count(*) FROM contract_payments WHERE conf_id = ? AND actual_pay_date IS NULL').pluck().get(conf.id) as number;
  // Checked before the form's fields, so a reader learns that the right is missing and not which
  // field is wrong.
  requireCode(confOperations(access, unpaid), 'EDIT', '没有编辑维保付款计划的权限');
  const period = form.str('periodType', { required: true, max: 16 });
  if (!(period in PERIOD_MONTHS)) throw new CommandError('参数错误: form.periodType');
  const expiry = form.int('expiryDate', { required: true, min: 0, max: 600 });
  // A quarter with a validity of 2 is refused with a minimum of 3; otherwise the plan could hold
  // no payment at all.
  if (expiry < PERIOD_MONTHS[period]) throw new CommandError(`有效期不能少于${PERIOD_MONTHS[period]}个月`);
  const rate = form.int('amountRate', { min: 0, max: 100 });
  const amount = form.int('payAmount', { min: 0, max: 1_000_000_000 });
  const payMonth = form.str('payMonth', { required: true, max: 40 });
  if (!PAY_MONTHS[period].includes(payMonth)) throw new CommandError('参数错误: form.payMonth');
  const start = readDay(form.str('startDateStr', { required: true, max: 10 }), 'form.startDateStr');
  if (start === null) throw new CommandError('缺少参数: form.startDateStr');
  // Settings and payments change together: an error in any statement rolls all of them back.
  db.transaction(() => {
    db.prepare('UPDATE contract_maintenance_confs SET period_type = ?, expiry_months = ?, amount_rate = ?, pay_amount = ?, pay_month = ?, start_date = ? WHERE id = ?')
      .run(period, expiry, rate, amount, payMonth, start, conf.id);
    // Leaves the callback, not the command, so the new settings are committed and no payments are
    // touched.
    if (conf.generated !== 1) return;
    // The payments made stay; the open ones follow the new plan, keeping their invoices where they remain.
    const paid = db.prepare('SELECT count(*) FROM contract_payments WHERE conf_id = ? AND actual_pay_date IS NOT NULL').pluck().get(conf.id) as number;
    // In period order, so the earliest open instalment takes the earliest day left.
    const open = db.prepare('SELECT id FROM contract_payments WHERE conf_id = ? AND actual_pay_date IS NULL ORDER BY period, id').pluck().all(conf.id) as number[];
    // The paid instalments use up the first days of the new plan: four days with two paid leave
    // the last two. With as many paid as planned, nothing is left and the open ones are all
    // removed below.
    const days = schedule(start, expiry, payMonth).slice(paid);
    const update = db.prepare('UPDATE contract_payments SET period = ?, payment_rate = ?, payment_amount = ?, plan_pay_date = ? WHERE id = ?');
    const insert = db.prepare(
      "INSERT INTO contract_payments (contract_id, type, conf_id, period, payment_rate, payment_amount, plan_pay_date) VALUES (?, 'MAINTENANCE', ?, ?, ?, ?, ?)",
    );
    // Numbering goes on after the paid ones: with two paid, the first open instalment becomes
    // period 3. Open rows are reused first, and days beyond them get new rows.
    days.forEach((planDay, i) => {
      if (i < open.length) update.run(paid + i + 1, rate, amount, planDay, open[i]);
      else insert.run(conf.contractId, conf.id, paid + i + 1, rate, amount, planDay);
    });
    const drop = db.prepare('DELETE FROM contract_payments WHERE id = ?');
    // A shorter plan leaves open rows over: five open and two days drop the last three.
    for (const surplus of open.slice(days.length)) drop.run(surplus);
  })();
  return {};
});

registerCommand('getContractPayTimeLine', ({ db, user }, body) => {
  const year = body.str('year', { required: true, max: 4 });
  // The year goes into a LIKE pattern and a date comparison as text, so it must be exactly four
  // digits.
  if (!/^\d{4}$/.test(year)) throw new CommandError('参数错误: year');
  let contracts: { id: number; name: string; prjId: number | null }[];
  // Contracts signed after the year are left out, while those without a signing day stay in.
  const list = db.prepare('SELECT id, name, prj_id AS prjId FROM contracts WHERE sign_date IS NULL OR sign_date <= ? ORDER BY id');
  if (holdsContractRight(db, user!)) contracts = list.all(`${year}-12-31`) as typeof contracts;
  else {
    const projects = new Set(readableProjects(db, user!));
    if (projects.size === 0) throw new CommandError('没有权限使用该功能');
    // A contract without a project is listed for holders of the module right alone.
    contracts = (list.all(`${year}-12-31`) as typeof contracts).filter((c) => c.prjId !== null && projects.has(c.prjId));
  }
  // Sorting by planned day also settles the order of the months below. On the same day the
  // descending type puts PURCHASE before MAINTENANCE.
  const payments = db.prepare(`${PAYMENT_SQL} WHERE p.contract_id = ? AND p.plan_pay_date LIKE ? ORDER BY p.plan_pay_date, p.type DESC, p.id`);
  const data = contracts.map((c) => {
    const access = accessTo(db, user!, { prj_id: c.prjId });
    // A Map keeps the order of insertion, so the months come out ascending without another sort,
    // and a month without payments does not appear.
    const byMonth = new Map<number, ReturnType<typeof paymentJson>[]>();
    for (const p of payments.all(c.id, `${year}-%`) as PaymentRow[]) {
      // "2026-03-15" gives "03" and then 3, so the month is sent as "3" without a leading zero.
      const month = Number(p.plan.slice(5, 7));
      byMonth.set(month, [...(byMonth.get(month) ?? []), paymentJson(p, access)]);
    }
    const monthPayList = [...byMonth].map(([month, payList]) => ({ month: String(month), payList }));
    // maxRow is the longest month's list, and at least 1 so that a contract without payments still
    // takes a row.
    return { id: c.id, name: c.name, monthPayList, maxRow: Math.max(1, ...monthPayList.map((m) => m.payList.length)) };
  });
  return { data };
});
