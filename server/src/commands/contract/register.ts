import { attachmentsOf } from '../../files/attachments.js';
import { CommandError } from '../../protocol/commandError.js';
import { pageEntity, readPaging } from '../../protocol/paging.js';
import { registerCommand } from '../../protocol/registry.js';
import { contractOperations, findContract, holdsContractRight, likePattern, projectAccess, readDay } from './access.js';
import { dictName, invoices, MAINTENANCE, maintenanceConfs, PAYMENT_SQL, paymentJson, PURCHASE, supplements, type PaymentRow } from './rows.js';

// The register and a contract's detail, payments, configurations, invoices, agreements and acceptance.

/** A day of the date-range picker, which may carry a time after it. */
const rangeDay = (text: string | null, key: string) => readDay(text === null ? null : text.trim().slice(0, 10), key);

const ROW_SQL = `
  SELECT c.id, c.name, c.sign_date AS signDateStr, c.total_amount AS totalAmount, c.warranty_period AS warrantyPeriod,
         c.plan_accept_date AS planAcceptDateStr, c.actual_accept_date AS actualAcceptDateStr,
         ${dictName('CONTRACT_CAPITAL_SOURCE', 'c.capital_source')} AS capitalSource,
         ${dictName('CONTRACT_TYPE', 'c.category')} AS catalogName,
         (SELECT min(plan_pay_date) FROM contract_payments p WHERE p.contract_id = c.id AND p.actual_pay_date IS NULL) AS nextPayTimeStr,
         (SELECT count(actual_pay_date) || '/' || count(*) FROM contract_payments p WHERE p.contract_id = c.id AND p.type = 'PURCHASE') AS scale
    FROM contracts c`;

registerCommand('contractList', ({ db, user }, body) => {
  const f = body.obj('searchFilter');
  const prjId = f?.int('prjId') ?? null;
  const where: string[] = [];
  const args: unknown[] = [];
  if (prjId !== null) {
    // Inside a project its readers see its contracts; the module right sees them too.
    if (!holdsContractRight(db, user!) && projectAccess(db, user!, prjId) === null) throw new CommandError('没有该项目此功能的权限');
    where.push('c.prj_id = ?');
    args.push(prjId);
  } else if (!holdsContractRight(db, user!)) {
    throw new CommandError('没有权限使用该功能');
  }
  const keyword = f?.str('keyword', { max: 100 })?.trim() ?? '';
  if (keyword !== '') {
    where.push("(c.name LIKE ? ESCAPE '\\' OR c.serial_number LIKE ? ESCAPE '\\')");
    args.push(likePattern(keyword), likePattern(keyword));
  }
  const category = f?.str('category', { max: 32 }) ?? null;
  if (category !== null && category !== '') {
    where.push('c.category = ?');
    args.push(category);
  }
  const start = rangeDay(f?.str('startTime', { max: 19 }) ?? null, 'searchFilter.startTime');
  const end = rangeDay(f?.str('endTime', { max: 19 }) ?? null, 'searchFilter.endTime');
  if (start !== null) {
    where.push('c.sign_date >= ?');
    args.push(start);
  }
  if (end !== null) {
    where.push('c.sign_date <= ?');
    args.push(end);
  }
  const paging = readPaging(body);
  const cond = where.length ? `WHERE ${where.join(' AND ')}` : '';
  const total = db.prepare(`SELECT count(*) FROM contracts c ${cond}`).pluck().get(...args) as number;
  const rows = db.prepare(`${ROW_SQL} ${cond} ORDER BY c.sign_date DESC, c.id DESC LIMIT ? OFFSET ?`).all(...args, paging.pageSize, paging.offset);
  return { data: rows, pageEntity: pageEntity(paging, total) };
});

registerCommand('contractDetail', ({ db, user }, body) => {
  const { contract, access } = findContract(db, user!, body.int('id'));
  const row = db
    .prepare(
      `SELECT c.id, c.name, c.serial_number AS serialNumber, c.sign_date AS signDateStr, c.total_amount AS totalAmount,
              c.warranty_period AS warrantyPeriod, c.plan_accept_date AS planAcceptDateStr, c.actual_accept_date AS actualAcceptDateStr,
              c.remark, c.prj_id AS prjId, (SELECT name FROM projects WHERE id = c.prj_id) AS prjName,
              ${dictName('CONTRACT_CAPITAL_SOURCE', 'c.capital_source')} AS capitalSourceName,
              ${dictName('CONTRACT_TYPE', 'c.category')} AS categoryName,
              ${dictName('CONTRACT_FIRST_PARTY', 'c.first_party')} AS firstPartyName,
              COALESCE((SELECT name FROM firms WHERE id = c.second_party), c.second_party_name) AS secondPartyName,
              (SELECT min(plan_pay_date) FROM contract_payments p WHERE p.contract_id = c.id AND p.actual_pay_date IS NULL) AS nextPayTimeStr,
              (SELECT count(actual_pay_date) || '/' || count(*) FROM contract_payments p WHERE p.contract_id = c.id AND p.type = 'PURCHASE') AS scale
         FROM contracts c WHERE c.id = ?`,
    )
    .get(contract.id) as Record<string, unknown>;
  return {
    data: {
      ...row,
      attachments: attachmentsOf(db, 'contract_files', 'contract_id', contract.id),
      operations: contractOperations(db, user!, contract, access),
    },
  };
});

registerCommand('contractPaymentList', ({ db, user }, body) => {
  const { contract, access } = findContract(db, user!, body.int('contractId'));
  const type = body.str('type', { required: true, max: 16 });
  if (type !== PURCHASE && type !== MAINTENANCE) throw new CommandError('参数错误: type');
  const rows = db.prepare(`${PAYMENT_SQL} WHERE p.contract_id = ? AND p.type = ? ORDER BY p.plan_pay_date, p.period, p.id`).all(contract.id, type) as PaymentRow[];
  return { data: rows.map((p) => paymentJson(p, access)) };
});

registerCommand('contractMaintenanceConfList', ({ db, user }, body) => {
  const { contract, access } = findContract(db, user!, body.int('contractId'));
  return { data: maintenanceConfs(db, contract.id, access) };
});

registerCommand('contractInvoiceList', ({ db, user }, body) => {
  const { contract, access } = findContract(db, user!, body.int('id'));
  return { data: invoices(db, user!, contract.id, access) };
});

registerCommand('contractSupplementaryList', ({ db, user }, body) => {
  const { contract, access } = findContract(db, user!, body.int('id'));
  return { data: supplements(db, contract.id, access) };
});

registerCommand('contractAcceptInfo', ({ db, user }, body) => {
  const { contract } = findContract(db, user!, body.int('id'));
  const row = db.prepare('SELECT plan_accept_date AS planAcceptDateStr, actual_accept_date AS actualAcceptDateStr FROM contracts WHERE id = ?').get(contract.id) as Record<string, unknown>;
  return { data: { ...row, attachments: attachmentsOf(db, 'contract_accept_files', 'contract_id', contract.id) } };
});
