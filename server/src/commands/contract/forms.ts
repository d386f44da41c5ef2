import type { Db } from '../../db/database.js';
import type { UserRow } from '../../db/users.js';
import { CommandBody } from '../../protocol/commandBody.js';
import { CommandError } from '../../protocol/commandError.js';
import { registerCommand } from '../../protocol/registry.js';
import { projectExists } from '../project/access.js';
import { contractOperations, findContract, holdsContractRight, projectAccess, readDay, requireCode, supplementOperations, type ContractRow } from './access.js';
import { PERIOD_MONTHS, PAY_MONTHS } from './payments.js';
import { attachmentsOf } from '../../files/attachments.js';

// The contract form with its instalments and maintenance configuration, the acceptance and the
// supplementary agreements.

const MAX_AMOUNT = 9_999_999_999;
// A rate is a percentage of the contract's amount: an instalment or a period pays at most all of it.
const MAX_RATE = 100;
const MAX_FILES = 50;

type FileTable = 'contract_files' | 'contract_accept_files' | 'contract_supplement_files';
type FileKey = 'contract_id' | 'supplement_id';

/** The ids of a list of attachments: whole numbers only. */
function fileIds(body: CommandBody, key: string): number[] {
  const raw = body.list(key, { max: MAX_FILES }) ?? [];
  const ids = raw.map((v) => {
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new CommandError(`参数错误: form.${key}`);
    return v;
  });
  return [...new Set(ids)];
}

/**
 * Replaces a record's files. A file already on the record may be another user's; a new one
 * must be the sender's own upload, so an id guessed from elsewhere is refused.
 */
function setFiles(db: Db, user: UserRow, table: FileTable, key: FileKey, id: number, ids: number[]): void {
  const held = new Set(db.prepare(`SELECT file_id FROM ${table} WHERE ${key} = ?`).pluck().all(id) as number[]);
  const own = db.prepare('SELECT 1 FROM files WHERE id = ? AND owner_id = ?');
  for (const f of ids) if (!held.has(f) && own.get(f, user.id) === undefined) throw new CommandError('参数错误: form.attachments');
  db.prepare(`DELETE FROM ${table} WHERE ${key} = ?`).run(id);
  const add = db.prepare(`INSERT INTO ${table} (${key}, file_id, sort) VALUES (?, ?, ?)`);
  ids.forEach((f, i) => add.run(id, f, i));
}

const dictKnown = (db: Db, code: string, key: string) => db.prepare('SELECT 1 FROM dictionary_entries WHERE code = ? AND key = ?').get(code, key) !== undefined;

interface Instalment {
  id: number | null;
  clause: string | null;
  rate: number;
  amount: number;
  plan: string;
}

function readInstalments(form: CommandBody): Instalment[] {
  const raw = form.list('paymentList', { max: 120 }) ?? [];
  return raw.map((v, i) => {
    if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new CommandError(`参数错误: form.paymentList.${i}`);
    const p = new CommandBody(v as Record<string, never>, `form.paymentList.${i}.`);
    const plan = readDay(p.str('planPayTimeStr', { required: true, max: 10 }), `form.paymentList.${i}.planPayTimeStr`);
    if (plan === null) throw new CommandError(`缺少参数: form.paymentList.${i}.planPayTimeStr`);
    return {
      id: p.int('id'),
      clause: p.str('clause', { max: 200 }),
      rate: p.int('paymentRate', { required: true, min: 0, max: MAX_RATE }),
      amount: p.int('paymentAmount', { required: true, min: 0, max: MAX_AMOUNT }),
      plan,
    };
  });
}

interface Conf {
  id: number | null;
  period: string;
  expiry: number;
  rate: number;
  amount: number;
  payMonth: string;
  start: string;
}

/**
 * The configuration of the form. One without validity, rate and amount is the empty record a new
 * contract sends when none was entered, and counts as none.
 */
function readConf(form: CommandBody): Conf | null {
  const c = form.obj('maintenanceConf');
  if (c === null) return null;
  if (!c.has('expiryDate') && !c.has('amountRate') && !c.has('payAmount')) return null;
  const period = c.str('periodType', { required: true, max: 16 });
  if (!(period in PERIOD_MONTHS)) throw new CommandError('参数错误: form.maintenanceConf.periodType');
  const expiry = c.int('expiryDate', { required: true, min: 0, max: 600 });
  if (expiry < PERIOD_MONTHS[period]) throw new CommandError(`有效期不能少于${PERIOD_MONTHS[period]}个月`);
  const payMonth = c.str('payMonth', { required: true, max: 40 });
  if (!PAY_MONTHS[period].includes(payMonth)) throw new CommandError('参数错误: form.maintenanceConf.payMonth');
  const start = readDay(c.str('startDateStr', { required: true, max: 10 }), 'form.maintenanceConf.startDateStr');
  if (start === null) throw new CommandError('缺少参数: form.maintenanceConf.startDateStr');
  return {
    id: c.int('id'),
    period,
    expiry,
    rate: c.int('amountRate', { required: true, min: 0, max: MAX_RATE }),
    amount: c.int('payAmount', { required: true, min: 0, max: MAX_AMOUNT }),
    payMonth,
    start,
  };
}

interface ContractForm {
  name: string;
  serialNumber: string | null;
  category: string;
  firstParty: string | null;
  secondParty: number | null;
  secondPartyName: string;
  capitalSource: string | null;
  prjId: number | null;
  signDate: string;
  planAcceptDate: string | null;
  totalAmount: number;
  warrantyPeriod: number;
  remark: string;
  attachments: number[];
}

function readContract(db: Db, form: CommandBody): ContractForm {
  const required = (key: string, max: number) => {
    const v = form.str(key, { required: true, max });
    if (v.trim() === '') throw new CommandError(`缺少参数: form.${key}`);
    return v.trim();
  };
  const name = required('name', 50);
  const category = required('category', 32);
  if (!dictKnown(db, 'CONTRACT_TYPE', category)) throw new CommandError('参数错误: form.category');
  const firstParty = form.str('firstParty', { max: 32 });
  if (firstParty !== null && !dictKnown(db, 'CONTRACT_FIRST_PARTY', firstParty)) throw new CommandError('参数错误: form.firstParty');
  const capitalSource = form.str('capitalSource', { max: 32 });
  if (capitalSource !== null && !dictKnown(db, 'CONTRACT_CAPITAL_SOURCE', capitalSource)) throw new CommandError('参数错误: form.capitalSource');
  const secondPartyName = required('secondPartyName', 50);
  // The vendor is stored as sent; a name alone stays a name without vendor.
  const secondParty = form.int('secondParty');
  if (secondParty !== null && db.prepare('SELECT 1 FROM firms WHERE id = ?').get(secondParty) === undefined) throw new CommandError('参数错误: form.secondParty');
  const signDate = readDay(required('signDate', 10), 'form.signDate')!;
  const planAcceptDate = readDay(form.str('planAcceptDate', { max: 10 }), 'form.planAcceptDate');
  // A contract is accepted after it is signed; both days are "yyyy-MM-dd", so they compare as texts.
  if (planAcceptDate !== null && planAcceptDate < signDate) throw new CommandError('参数错误: form.planAcceptDate');
  const prjId = form.int('prjId');
  if (prjId !== null && !projectExists(db, prjId)) throw new CommandError('项目不存在');
  return {
    name,
    serialNumber: form.str('serialNumber', { max: 50 }),
    category,
    firstParty,
    secondParty,
    secondPartyName,
    capitalSource,
    prjId,
    signDate,
    planAcceptDate,
    totalAmount: form.int('totalAmount', { required: true, min: 0, max: MAX_AMOUNT }),
    warrantyPeriod: form.int('warrantyPeriod', { min: 0, max: MAX_AMOUNT }) ?? 0,
    remark: form.str('remark', { max: 200 }) ?? '',
    attachments: fileIds(form, 'attachments'),
  };
}

/** A contract in a project is changed with that project's "contract" "RW", or with the module right. */
function requireWrite(db: Db, user: UserRow, prjId: number | null): void {
  if (holdsContractRight(db, user)) return;
  if (prjId !== null && projectAccess(db, user, prjId) === 'RW') return;
  throw new CommandError('没有编辑合同的权限');
}

/** The instalments as sent: kept ones (by id) are updated, the others added, the missing unpaid ones dropped. */
function setInstalments(db: Db, contractId: number, list: Instalment[]): void {
  const stored = db.prepare("SELECT id, actual_pay_date AS paid FROM contract_payments WHERE contract_id = ? AND type = 'PURCHASE'").all(contractId) as { id: number; paid: string | null }[];
  const byId = new Map(stored.map((p) => [p.id, p]));
  const sent = new Set(list.map((p) => p.id).filter((id): id is number => id !== null));
  for (const id of sent) if (!byId.has(id)) throw new CommandError('参数错误: form.paymentList');
  // A payment made is a fact: it cannot disappear with an edit.
  for (const p of stored) if (!sent.has(p.id) && p.paid !== null) throw new CommandError('已付款的付款计划不能删除');
  const drop = db.prepare('DELETE FROM contract_payments WHERE id = ?');
  for (const p of stored) if (!sent.has(p.id)) drop.run(p.id);
  const update = db.prepare('UPDATE contract_payments SET period = ?, clause = ?, payment_rate = ?, payment_amount = ?, plan_pay_date = ? WHERE id = ?');
  const insert = db.prepare("INSERT INTO contract_payments (contract_id, type, period, clause, payment_rate, payment_amount, plan_pay_date) VALUES (?, 'PURCHASE', ?, ?, ?, ?, ?)");
  list.forEach((p, i) => {
    if (p.id !== null) update.run(i + 1, p.clause, p.rate, p.amount, p.plan, p.id);
    else insert.run(contractId, i + 1, p.clause, p.rate, p.amount, p.plan);
  });
}

/** Only a configuration not yet generated is changed through the contract form; a new one starts so. */
function setConf(db: Db, contractId: number, conf: Conf): void {
  if (conf.id !== null) {
    const stored = db.prepare('SELECT generated FROM contract_maintenance_confs WHERE id = ? AND contract_id = ?').get(conf.id, contractId) as { generated: number } | undefined;
    if (stored === undefined) throw new CommandError('维保付款计划不存在');
    if (stored.generated === 1) throw new CommandError('维保付款计划已生成，请在合同详情中编辑');
    db.prepare('UPDATE contract_maintenance_confs SET period_type = ?, expiry_months = ?, amount_rate = ?, pay_amount = ?, pay_month = ?, start_date = ? WHERE id = ?')
      .run(conf.period, conf.expiry, conf.rate, conf.amount, conf.payMonth, conf.start, conf.id);
    return;
  }
  db.prepare(
    'INSERT INTO contract_maintenance_confs (contract_id, period_type, expiry_months, amount_rate, pay_amount, pay_month, start_date, generated) VALUES (?, ?, ?, ?, ?, ?, ?, 0)',
  ).run(contractId, conf.period, conf.expiry, conf.rate, conf.amount, conf.payMonth, conf.start);
}

/** A contract the user may edit; the form's start refuses as its save does, so nobody fills in a form that cannot be saved. */
function editableContract(db: Db, user: UserRow, id: number | null): ContractRow {
  const { contract, access } = findContract(db, user, id);
  requireCode(contractOperations(db, user, contract, access), 'EDIT', '没有编辑合同的权限');
  return contract;
}

registerCommand('editContractInit', ({ db, user }, body) => {
  const contract = editableContract(db, user!, body.int('id'));
  const row = db
    .prepare(
      `SELECT c.id, c.actual_accept_date AS actualAcceptDateStr, c.capital_source AS capitalSource, c.category,
              (SELECT value FROM dictionary_entries WHERE code = 'CONTRACT_TYPE' AND key = c.category) AS categoryName,
              c.first_party AS firstParty,
              (SELECT value FROM dictionary_entries WHERE code = 'CONTRACT_FIRST_PARTY' AND key = c.first_party) AS firstPartyName,
              c.name, (SELECT min(plan_pay_date) FROM contract_payments p WHERE p.contract_id = c.id AND p.actual_pay_date IS NULL) AS nextPayTimeStr,
              c.plan_accept_date AS planAcceptDateStr, c.prj_id AS prjId, (SELECT name FROM projects WHERE id = c.prj_id) AS prjName, c.remark,
              c.second_party AS secondParty, COALESCE((SELECT name FROM firms WHERE id = c.second_party), c.second_party_name) AS secondPartyName,
              c.serial_number AS serialNumber, c.sign_date AS signDateStr, c.total_amount AS totalAmount, c.warranty_period AS warrantyPeriod
         FROM contracts c WHERE c.id = ?`,
    )
    .get(contract.id) as Record<string, unknown>;
  return { data: { ...row, attachments: attachmentsOf(db, 'contract_files', 'contract_id', contract.id) } };
});

registerCommand('addContract', ({ db, user }, body) => {
  const form = body.obj('form', { required: true });
  const c = readContract(db, form);
  requireWrite(db, user!, c.prjId);
  const list = readInstalments(form);
  if (list.some((p) => p.id !== null)) throw new CommandError('参数错误: form.paymentList');
  const conf = readConf(form);
  if (conf !== null && conf.id !== null) throw new CommandError('参数错误: form.maintenanceConf.id');
  const id = db.transaction(() => {
    const newId = Number(
      db
        .prepare(
          `INSERT INTO contracts (name, serial_number, category, first_party, second_party, second_party_name, capital_source, prj_id, sign_date,
             plan_accept_date, total_amount, warranty_period, remark, creator, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, datetime('now', 'localtime'))`,
        )
        .run(c.name, c.serialNumber, c.category, c.firstParty, c.secondParty, c.secondPartyName, c.capitalSource, c.prjId, c.signDate, c.planAcceptDate,
          c.totalAmount, c.warrantyPeriod, c.remark, user!.userName).lastInsertRowid,
    );
    setFiles(db, user!, 'contract_files', 'contract_id', newId, c.attachments);
    setInstalments(db, newId, list);
    if (conf !== null) setConf(db, newId, conf);
    return newId;
  })();
  return { data: id };
});

registerCommand('editContract', ({ db, user }, body) => {
  const form = body.obj('form', { required: true });
  const contract = editableContract(db, user!, form.int('id', { required: true }));
  const c = readContract(db, form);
  // Moving it into another project needs the right to add contracts there.
  if (c.prjId !== contract.prj_id) requireWrite(db, user!, c.prjId);
  const list = readInstalments(form);
  const conf = readConf(form);
  db.transaction(() => {
    db.prepare(
      `UPDATE contracts SET name = ?, serial_number = ?, category = ?, first_party = ?, second_party = ?, second_party_name = ?, capital_source = ?,
         prj_id = ?, sign_date = ?, plan_accept_date = ?, total_amount = ?, warranty_period = ?, remark = ? WHERE id = ?`,
    ).run(c.name, c.serialNumber, c.category, c.firstParty, c.secondParty, c.secondPartyName, c.capitalSource, c.prjId, c.signDate, c.planAcceptDate,
      c.totalAmount, c.warrantyPeriod, c.remark, contract.id);
    setFiles(db, user!, 'contract_files', 'contract_id', contract.id, c.attachments);
    setInstalments(db, contract.id, list);
    // Without a configuration the stored ones stay as they are.
    if (conf !== null) setConf(db, contract.id, conf);
  })();
  return {};
});

registerCommand('contractAccept', ({ db, user }, body) => {
  const form = body.obj('form', { required: true });
  const { contract, access } = findContract(db, user!, form.int('contractId', { required: true }));
  requireCode(contractOperations(db, user!, contract, access), 'ACCEPT', '没有验收该合同的权限');
  const day = readDay(form.str('acceptDateStr', { required: true, max: 10 }), 'form.acceptDateStr');
  if (day === null) throw new CommandError('缺少参数: form.acceptDateStr');
  const prjId = form.int('prjId');
  if (prjId !== null && prjId !== contract.prj_id) throw new CommandError('参数错误: form.prjId');
  // The version and sub-stage are the contract's own project's.
  const versionId = form.int('versionId');
  if (versionId !== null && (contract.prj_id === null || db.prepare('SELECT 1 FROM project_versions WHERE id = ? AND project_id = ?').get(versionId, contract.prj_id) === undefined)) {
    throw new CommandError('参数错误: form.versionId');
  }
  const stageId = form.int('stageId');
  if (stageId !== null) {
    const stage = db.prepare('SELECT project_id AS prjId, version_id AS versionId, parent_id AS parentId FROM project_stages WHERE id = ?').get(stageId) as
      | { prjId: number; versionId: number | null; parentId: number | null }
      | undefined;
    const parentVersion = stage?.parentId == null ? null : (db.prepare('SELECT version_id FROM project_stages WHERE id = ?').pluck().get(stage.parentId) as number | null);
    if (stage === undefined || stage.parentId === null || stage.prjId !== contract.prj_id || (versionId !== null && (stage.versionId ?? parentVersion) !== versionId)) {
      throw new CommandError('参数错误: form.stageId');
    }
  }
  const remark = form.str('remark', { max: 200 });
  const files = fileIds(form, 'attachments');
  db.transaction(() => {
    db.prepare('UPDATE contracts SET actual_accept_date = ?, accept_version_id = ?, accept_stage_id = ?, accept_remark = ? WHERE id = ?')
      .run(day, versionId, stageId, remark, contract.id);
    setFiles(db, user!, 'contract_accept_files', 'contract_id', contract.id, files);
  })();
  return {};
});

function readSupplement(form: CommandBody) {
  const day = readDay(form.str('signDate', { required: true, max: 10 }), 'form.signDate');
  if (day === null) throw new CommandError('缺少参数: form.signDate');
  return { day, remark: form.str('remark', { max: 2000 }) ?? '', files: fileIds(form, 'attachments') };
}

registerCommand('addSupplementary', ({ db, user }, body) => {
  const form = body.obj('form', { required: true });
  const { contract, access } = findContract(db, user!, form.int('contractId', { required: true }));
  requireCode(contractOperations(db, user!, contract, access), 'ADD_SUPPLEMENTARY', '没有新增补充协议的权限');
  const s = readSupplement(form);
  db.transaction(() => {
    const id = Number(
      db.prepare("INSERT INTO contract_supplements (contract_id, sign_date, remark, creator, created_at) VALUES (?, ?, ?, ?, datetime('now', 'localtime'))")
        .run(contract.id, s.day, s.remark, user!.userName).lastInsertRowid,
    );
    setFiles(db, user!, 'contract_supplement_files', 'supplement_id', id, s.files);
  })();
  return {};
});

registerCommand('editSupplementary', ({ db, user }, body) => {
  const form = body.obj('form', { required: true });
  const id = form.int('id', { required: true });
  const stored = db.prepare('SELECT contract_id AS contractId FROM contract_supplements WHERE id = ?').get(id) as { contractId: number } | undefined;
  if (stored === undefined) throw new CommandError('补充协议不存在');
  const { contract, access } = findContract(db, user!, stored.contractId);
  const sent = form.int('contractId');
  if (sent !== null && sent !== contract.id) throw new CommandError('参数错误: form.contractId');
  requireCode(supplementOperations(access), 'EDIT', '没有编辑补充协议的权限');
  const s = readSupplement(form);
  db.transaction(() => {
    db.prepare('UPDATE contract_supplements SET sign_date = ?, remark = ? WHERE id = ?').run(s.day, s.remark, id);
    setFiles(db, user!, 'contract_supplement_files', 'supplement_id', id, s.files);
  })();
  return {};
});
