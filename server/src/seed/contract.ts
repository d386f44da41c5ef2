import type Database from 'better-sqlite3';
import type { Db } from '../db/database.js';
import type { SeedContext } from '../db/migrate.js';
import { FileStore } from '../files/fileStore.js';
import { demoDocument, demoPicture } from './demoMedia.js';
import { FIRMS } from './lookups.js';
import { localTime } from '../localTime.js';
import { PROJECTS, ROLE_OBSERVER } from './project.js';

/**
 * The contracts of the demo. Their dates follow the current year, so that the yearly timeline
 * always has a busy year: one contract with three payments in March, another with none.
 */

export const CONTRACTS = {
  /** zhangwei's, nothing paid, not accepted: all four contract actions. */
  allCodes: { id: 1, name: '医院信息系统运维服务合同' },
  /** Every payment made, not accepted yet: only "验收" is left. */
  acceptOnly: { id: 2, name: '核心交换机采购合同' },
  /** Paid and accepted: no action; no payment in the current year. */
  closed: { id: 3, name: '机房精密空调维保合同' },
  /** Of 智慧病房二期: three payments in March of the current year. */
  wardTerminals: { id: 4, name: '床旁交互终端采购合同' },
  nurseCall: { id: 5, name: '护理呼叫系统建设合同' },
  /** Of 智慧病房二期: a maintenance configuration whose payments are not generated. */
  infusion: { id: 6, name: '输液监测系统采购合同' },
  /** Its name holds "%" and "_": a keyword matches them only as themselves. */
  upsTest: { id: 8, name: '不间断电源100%_满载测试服务合同' },
} as const;

/** How many contracts the demo holds: three pages of the register. */
export const CONTRACT_COUNT = 46;

type Db3 = Database.Database;

const BULK_SUBJECTS = [
  '门诊自助机', '检验LIS接口', '影像PACS存储', '体检系统', '院感监测', '手术麻醉', '物资管理', '病案无纸化', '远程会诊', '统一身份认证',
  '容灾备份', '运维监控', '临床决策支持', '互联网医院', '智能导诊', '科研数据平台', '移动护理', '电子病历', '集成平台', '无线网络',
];
const BULK_KINDS = ['软件开发', '硬件采购', '运维服务', '系统集成', '咨询服务'];

const pad = (n: number) => String(n).padStart(2, '0');
const day = (y: number, m: number, d: number) => `${y}-${pad(m)}-${pad(d)}`;

interface ContractSeed {
  id: number;
  name: string;
  category: string;
  capital: string;
  firstParty: string;
  firm: number;
  prjId: number | null;
  sign: string;
  planAccept: string | null;
  actualAccept: string | null;
  total: number;
  warranty: number | null;
  creator: string;
  remark: string | null;
}

export function seedContracts(db: Db3, ctx: SeedContext): void {
  const Y = new Date().getFullYear();
  const now = localTime(new Date());
  const idOf = (userName: string) => db.prepare('SELECT id FROM users WHERE user_name = ?').pluck().get(userName) as number;

  // 李娜 reads the contracts of 智慧病房二期, where she is an observer, without changing them.
  db.prepare("INSERT INTO project_role_funcs (role_id, func, permission) VALUES (?, 'contract', 'R')").run(ROLE_OBSERVER);

  const fileRow = db.prepare('INSERT INTO files (owner_id, name, size, md_code, media_type, stored_name, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)');
  // The files carry bytes where there is a data folder; a database in memory gets the rows only.
  const store = ctx.dataDir ? new FileStore(db as Db, ctx.dataDir) : null;
  let fileNo = 0xc000;
  const addFile = (owner: string, name: string, picture: boolean, rgb: [number, number, number] = [90, 130, 190]) => {
    fileNo++;
    if (store) return store.storeBytes(idOf(owner), name, picture ? demoPicture(rgb) : demoDocument()).id;
    return Number(fileRow.run(idOf(owner), name, 2048, `seed-contract-${fileNo}`, picture ? 3 : 7, fileNo.toString(16).padStart(32, '0'), Date.now()).lastInsertRowid);
  };

  const contract = db.prepare(
    `INSERT INTO contracts (id, name, serial_number, category, first_party, second_party, second_party_name, capital_source, prj_id, sign_date,
                            plan_accept_date, actual_accept_date, total_amount, warranty_period, remark, creator, created_at)
     VALUES (@id, @name, @serial, @category, @firstParty, @firm, @firmName, @capital, @prjId, @sign, @planAccept, @actualAccept, @total, @warranty,
             @remark, @creator, @created)`,
  );
  const add = (c: ContractSeed) =>
    contract.run({ ...c, serial: `${c.sign.slice(0, 4)}${String(c.id).padStart(3, '0')}`, firmName: FIRMS[c.firm - 101] ?? null, created: now });

  const payment = db.prepare(
    `INSERT INTO contract_payments (contract_id, type, conf_id, period, clause, payment_rate, payment_amount, plan_pay_date, actual_pay_date, paid_by)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const invoice = db.prepare('INSERT INTO contract_invoices (payment_id, file_id, uploaded_by, upload_date) VALUES (?, ?, ?, ?)');
  /** [plan date, paid on (or null), invoice uploader (or null)] per instalment. */
  const instalments = (contractId: number, total: number, plans: readonly (readonly [string, string | null, string | null])[]) => {
    const rate = Math.floor(100 / plans.length);
    plans.forEach(([plan, paid, uploader], i) => {
      const clause = i === 0 ? '合同签订后支付首期款' : i === plans.length - 1 ? '验收合格后支付尾款' : '到货安装后支付';
      const id = Number(payment.run(contractId, 'PURCHASE', null, i + 1, clause, rate, Math.round((total * rate) / 100), plan, paid, paid ? 'zhangwei' : null).lastInsertRowid);
      if (uploader) invoice.run(id, addFile(uploader, `发票${contractId}-${i + 1}.png`, true, [200, 120 + i * 30, 80]), uploader, paid ?? plan);
    });
  };
  const conf = db.prepare(
    `INSERT INTO contract_maintenance_confs (contract_id, period_type, expiry_months, amount_rate, pay_amount, pay_month, start_date, generated)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  /** A generated configuration: [plan date, paid on, invoice uploader] per payment. */
  const maintenance = (
    contractId: number,
    c: { period: string; months: number; rate: number; amount: number; payMonth: string; start: string; generated?: boolean },
    plans: readonly (readonly [string, string | null, string | null])[],
  ) => {
    const confId = Number(conf.run(contractId, c.period, c.months, c.rate, c.amount, c.payMonth, c.start, c.generated === false ? 0 : 1).lastInsertRowid);
    plans.forEach(([plan, paid, uploader], i) => {
      const id = Number(payment.run(contractId, 'MAINTENANCE', confId, i + 1, null, c.rate, c.amount, plan, paid, paid ? 'zhangwei' : null).lastInsertRowid);
      if (uploader) invoice.run(id, addFile(uploader, `维保发票${contractId}-${i + 1}.png`, true, [80, 160, 120 + i * 10]), uploader, paid ?? plan);
    });
  };
  const supplement = db.prepare('INSERT INTO contract_supplements (contract_id, sign_date, remark, creator, created_at) VALUES (?, ?, ?, ?, ?)');
  const supplementFile = db.prepare('INSERT INTO contract_supplement_files (supplement_id, file_id, sort) VALUES (?, ?, ?)');
  const agreement = (contractId: number, sign: string, remark: string, files: string[], creator = 'zhangwei') => {
    const id = Number(supplement.run(contractId, sign, remark, creator, now).lastInsertRowid);
    files.forEach((name, i) => supplementFile.run(id, addFile(creator, name, name.endsWith('.png')), i));
  };
  const contractFile = db.prepare('INSERT INTO contract_files (contract_id, file_id, sort) VALUES (?, ?, ?)');
  const acceptFile = db.prepare('INSERT INTO contract_accept_files (contract_id, file_id, sort) VALUES (?, ?, ?)');

  const base = { firstParty: '1', warranty: 12, remark: null, actualAccept: null };
  add({ ...base, ...CONTRACTS.allCodes, category: '3', capital: '2', firm: 101, prjId: null, sign: day(Y, 1, 5), planAccept: day(Y, 12, 31), total: 360000, warranty: 36, creator: 'zhangwei', remark: '含全年驻场运维' });
  instalments(1, 360000, [[day(Y, 3, 20), null, 'zhangwei'], [day(Y, 6, 30), null, null], [day(Y, 12, 15), null, null]]);
  maintenance(1, { period: 'QUARTER', months: 12, rate: 5, amount: 18000, payMonth: '1,4,7,10', start: day(Y, 1, 10) }, [
    [day(Y, 1, 10), null, null], [day(Y, 4, 10), null, null], [day(Y, 7, 10), null, null], [day(Y, 10, 10), null, null],
  ]);
  agreement(1, day(Y, 2, 20), '增加夜间值守服务', ['补充协议一.pdf', '值守排班表.png']);
  agreement(1, day(Y, 4, 8), '调整驻场人员名单', ['补充协议二.pdf']);
  contractFile.run(1, addFile('zhangwei', '运维服务合同.pdf', false), 0);

  add({ ...base, ...CONTRACTS.acceptOnly, category: '2', capital: '1', firm: 102, prjId: null, sign: day(Y - 1, 5, 10), planAccept: day(Y - 1, 12, 20), total: 480000, creator: 'kiwa5826' });
  instalments(2, 480000, [[day(Y - 1, 6, 1), day(Y - 1, 6, 3), 'zhangwei'], [day(Y - 1, 12, 1), day(Y - 1, 12, 2), 'kiwa5826']]);

  add({ ...base, ...CONTRACTS.closed, category: '3', capital: '2', firm: 106, prjId: null, sign: day(Y - 2, 3, 1), planAccept: day(Y - 2, 5, 1), actualAccept: day(Y - 2, 5, 10), total: 86000, warranty: null, creator: 'zhangwei' });
  instalments(3, 86000, [[day(Y - 2, 4, 1), day(Y - 2, 4, 2), null]]);
  acceptFile.run(3, addFile('zhangwei', '验收报告.pdf', false), 0);
  acceptFile.run(3, addFile('zhangwei', '验收现场.png', true, [120, 120, 120]), 1);

  const ward = PROJECTS.smartWard2.id;
  add({ ...base, ...CONTRACTS.wardTerminals, category: '2', capital: '4', firm: 104, prjId: ward, sign: day(Y, 2, 1), planAccept: day(Y, 10, 31), total: 1280000, warranty: 24, creator: 'kiwa5826' });
  instalments(4, 1280000, [[day(Y, 3, 5), day(Y, 3, 6), 'kiwa5826'], [day(Y, 3, 25), null, null], [day(Y, 9, 30), null, null]]);
  maintenance(4, { period: 'MONTH', months: 10, rate: 1, amount: 12800, payMonth: '1,2,3,4,5,6,7,8,9,10,11,12', start: day(Y, 3, 15) },
    Array.from({ length: 10 }, (_, i) => [day(Y, 3 + i, 15), i < 2 ? day(Y, 3 + i, 16) : null, i === 1 ? 'zhangwei' : null] as const));
  agreement(4, day(Y, 3, 1), '增加 20 台床旁终端', ['床旁终端增补清单.pdf'], 'kiwa5826');

  add({ ...base, ...CONTRACTS.nurseCall, category: '4', capital: '4', firm: 105, prjId: ward, sign: day(Y - 1, 11, 11), planAccept: day(Y, 8, 31), total: 560000, creator: 'zhangwei' });
  instalments(5, 560000, [[day(Y, 1, 20), day(Y, 1, 21), null], [day(Y, 7, 20), null, null]]);

  add({ ...base, ...CONTRACTS.infusion, category: '2', capital: '1', firm: 103, prjId: ward, sign: day(Y, 4, 1), planAccept: null, total: 240000, creator: 'zhangwei' });
  instalments(6, 240000, [[day(Y, 8, 1), null, null]]);
  maintenance(6, { period: 'HALF_YEAR', months: 24, rate: 3, amount: 7200, payMonth: '2,8', start: day(Y + 1, 2, 1), generated: false }, []);

  // The rest of the register: three pages in all, spread over the last three years.
  for (let id = 7; id <= CONTRACT_COUNT; id++) {
    const i = id - 7;
    const name = id === CONTRACTS.upsTest.id ? CONTRACTS.upsTest.name : `${BULK_SUBJECTS[i % BULK_SUBJECTS.length]}${BULK_KINDS[i % BULK_KINDS.length]}合同${i >= BULK_SUBJECTS.length ? '（二期）' : ''}`;
    const year = Y - (i % 3);
    const total = 50000 + ((i * 37000) % 900000);
    add({
      ...base,
      id,
      name,
      category: String((i % 5) + 1),
      capital: String((i % 4) + 1),
      firstParty: String((i % 3) + 1),
      firm: 101 + (i % FIRMS.length),
      prjId: id === 7 ? 7 : null,
      sign: day(year, (i % 12) + 1, (i % 27) + 1),
      planAccept: day(year + 1, ((i + 5) % 12) + 1, 10),
      total,
      warranty: i % 4 === 0 ? null : 12 * ((i % 3) + 1),
      creator: i % 2 === 0 ? 'zhangwei' : 'kiwa5826',
    });
    const m1 = (i % 12) + 1;
    const m2 = ((i + 4) % 12) + 1;
    const sign = day(year, (i % 12) + 1, (i % 27) + 1);
    // An instalment is never planned before its contract is signed: a day of this year that
    // would be goes to the next year, still unpaid.
    const planned = (m: number, d: number) => (day(Y, m, d) >= sign ? day(Y, m, d) : day(Y + 1, m, d));
    const first = planned(m1, 10);
    // And the instalments follow each other: the second falls on the first of its days after the first's.
    const second = [Y, Y + 1, Y + 2].map((y) => day(y, m2, 20)).find((d) => d > first)!;
    instalments(id, total, [
      [first, i % 3 === 0 && first.startsWith(`${Y}-`) ? day(Y, m1, 12) : null, i % 5 === 0 ? 'zhangwei' : null],
      [second, null, null],
    ]);
  }
}

/**
 * A vendor renamed since its contract was signed: the contract keeps the name it was signed
 * with. (Vendor names are unique in the lookups' table, so two vendors of one name cannot be
 * seeded; the client's form is tested with such a list.)
 */
export const CONTRACT_FIRMS = {
  renamed: { id: 203, name: '宁波新创信息技术有限公司', formerName: '宁波创新信息技术有限公司' },
} as const;

/** A contract of the register with two maintenance configurations, neither generated yet. */
export const TWO_CONFS_CONTRACT = 10;

/**
 * 智慧病房二期's first version "一期上线版" and its last stage with sub-stages, "系统实施", whose
 * last sub-stage "试运行" is where an acceptance starts (the projects' seed owns them).
 */
export const ACCEPT_STAGES = { version: 31, stage: 304, preset: 307 } as const;

export function seedContractForms(db: Db3): void {
  const firm = db.prepare('INSERT INTO firms (id, name, sort) VALUES (?, ?, ?)');
  for (const f of Object.values(CONTRACT_FIRMS)) firm.run(f.id, f.name, f.id);
  db.prepare('UPDATE contracts SET second_party = ?, second_party_name = ? WHERE id = ?').run(CONTRACT_FIRMS.renamed.id, CONTRACT_FIRMS.renamed.formerName, CONTRACTS.upsTest.id);
  const Y = new Date().getFullYear();
  const conf = db.prepare(
    'INSERT INTO contract_maintenance_confs (contract_id, period_type, expiry_months, amount_rate, pay_amount, pay_month, start_date, generated) VALUES (?, ?, ?, ?, ?, ?, ?, 0)',
  );
  conf.run(TWO_CONFS_CONTRACT, 'YEAR', 24, 4, 4000, '3', `${Y + 1}-03-01`);
  conf.run(TWO_CONFS_CONTRACT, 'HALF_YEAR', 12, 2, 2000, '6,12', `${Y + 1}-06-01`);
}
