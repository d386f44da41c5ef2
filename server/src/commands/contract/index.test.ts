/*
 * Drives the contract commands through one test server and compares the answers with the seeded
 * contracts, so the expected ids, counts and texts stand or fall with the seed. Five users sign in
 * once, and a command goes out as zhangwei unless a test names another caller. Refusals are
 * checked by their exact message and successes mostly by code '0'. The database is not reset
 * between tests: the groups that read come before the one that pays, uploads, deletes and replans,
 * and moving a writing test up can change what the reading ones find.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { CONTRACT_COUNT, CONTRACTS } from '../../seed/contract.js';
import { PROJECTS, ROLE_LEADER } from '../../seed/project.js';
import { sendCommand, signIn, testServer, type SignedIn, type TestServer } from '../../testing/harness.js';

let server: TestServer;
/**
 * Filled in beforeAll, so it can be read inside a test but is still empty while the describe
 * blocks and their tables are being built.
 */
const auth: Record<string, SignedIn> = {};
const USERS = ['zhangwei', 'lina', 'wangfang', 'zhaolei', 'kiwa5826'] as const;
/**
 * Taken from the list above, so a caller who is never signed in fails at compile time instead of
 * sending a command without a session.
 */
type User = (typeof USERS)[number];
/**
 * Expected dates and contract numbers are built from the current year, as in `${Y}001`, so no year
 * has to be edited by hand.
 */
const Y = new Date().getFullYear();
const WARD = PROJECTS.smartWard2.id;

beforeAll(async () => {
  server = testServer();
  // 赵磊 leads 智慧病房二期 here: "contract" with "RW" in the project, without the module right.
  const member = Number(server.db.prepare('INSERT INTO project_members (project_id, user_name, created_at) VALUES (?, ?, ?)').run(WARD, 'zhaolei', '2026-01-01 08:00:00').lastInsertRowid);
  // The role hangs on the membership row, not on the user, which is why the id of the row just
  // inserted is needed here.
  server.db.prepare('INSERT INTO project_member_roles (member_id, role_id) VALUES (?, ?)').run(member, ROLE_LEADER);
  for (const u of USERS) auth[u] = await signIn(server, u);
});

/**
 * A refused command does not throw here: it comes back as a result with its text in msg, which is
 * what the refusal tests read.
 */
async function send(cmd: Record<string, unknown>, user: User = 'zhangwei') {
  return (await sendCommand(server.app, cmd, auth[user])).result;
}
/**
 * Each filter field starts as null and f is spread last, so a case names just the fields it is
 * about.
 */
const list = (f: Record<string, unknown>, user: User = 'zhangwei', page = 1) =>
  send({ cmd: 'contractList', page, searchFilter: { category: null, endTime: null, keyword: null, startTime: null, prjId: null, ...f } }, user);
/**
 * The code is checked before data is read, with msg as the assertion text, so a refused list fails
 * with its reason and not with an error from map.
 */
const ids = async (f: Record<string, unknown>, user: User = 'zhangwei') => {
  const r = await list(f, user);
  expect(r.code, r.msg ?? '').toBe('0');
  return (r.data as { id: number }[]).map((c) => c.id);
};
const ops = async (id: number, user: User = 'zhangwei') => ((await send({ cmd: 'contractDetail', id }, user)).data as { operations: string[] }).operations;
type Payment = { id: number; operations: string[]; payStatus: string; type: string; imgUrl: string | null };
const payments = async (contractId: number, type: string, user: User = 'zhangwei') =>
  (await send({ cmd: 'contractPaymentList', contractId, type }, user)).data as Payment[];
/**
 * Writes a files row straight into the table, without an upload, and returns its id. The owner is
 * looked up by name, so the name must exist in users: otherwise the SELECT yields nothing and no
 * row is inserted. Each call makes a new file.
 */
const fileOf = (user: User) => Number(server.db.prepare("INSERT INTO files (owner_id, name, size, md_code, media_type, stored_name, created_at) SELECT id, '发票.png', 10, 'x', 3, 'y', 0 FROM users WHERE user_name = ?").run(user).lastInsertRowid);

describe('contractList', () => {
  // Each row is a title, a filter and a check on the ids found. If "%" or "_" worked as a
  // wildcard, its case would return far more than the one contract. The signing range with the
  // same day at both ends shows that both ends are included.
  it.each<[string, Record<string, unknown>, (l: number[]) => void]>([
    ['"%" and "_" match only themselves', { keyword: '%' }, (l) => expect(l).toEqual([CONTRACTS.upsTest.id])],
    ['"_" alone', { keyword: '_' }, (l) => expect(l).toEqual([CONTRACTS.upsTest.id])],
    ['a contract number', { keyword: `${Y}001` }, (l) => expect(l).toEqual([CONTRACTS.allCodes.id])],
    ['the project\'s contracts only', { prjId: WARD }, (l) => expect(l.sort()).toEqual([4, 5, 6])],
    ['a type', { category: '3' }, (l) => expect(l).toContain(CONTRACTS.allCodes.id)],
    ['a signing range', { startTime: `${Y - 2}-03-01`, endTime: `${Y - 2}-03-01` }, (l) => expect(l).toContain(CONTRACTS.closed.id)],
    ['a range with times after the days', { startTime: `${Y}-01-05 00:00`, endTime: `${Y}-01-05 23:59` }, (l) => expect(l).toContain(CONTRACTS.allCodes.id)],
  ])('%s', async (_, f, check) => check(await ids(f)));

  it('pages of 20 over the whole register, newest signing first, with the display texts', async () => {
    // Page 3 is the last one: at 20 a page, three pages hold as long as CONTRACT_COUNT lies
    // between 41 and 60.
    const last = await list({}, 'zhangwei', 3);
    expect(last.pageEntity).toMatchObject({ currentPage: 3, totalPage: 3, totalNum: CONTRACT_COUNT });
    // Both instalments are paid here, 2 of 2, so no next payment day is left and the field is
    // null.
    const first = (await list({ keyword: CONTRACTS.acceptOnly.name })).data as Record<string, unknown>[];
    expect(first[0]).toMatchObject({ scale: '2/2', catalogName: '硬件采购', capitalSource: '财政拨款', nextPayTimeStr: null });
    // Nothing is paid of three instalments, so the next payment is the first planned day, 10
    // January.
    const running = (await list({ keyword: CONTRACTS.allCodes.name })).data as Record<string, unknown>[];
    expect(running[0]).toMatchObject({ scale: '0/3', nextPayTimeStr: `${Y}-01-10` });
  });

  // The last column is the expected msg, where null stands for a granted call. 30 February has the
  // right form but exists in no year, so it tests the calendar and not just the pattern.
  it.each<[string, User, Record<string, unknown>, string | null]>([
    ['the module right reads the whole register', 'zhangwei', {}, null],
    ['a project reader reads its contracts', 'lina', { prjId: WARD }, null],
    ['without the module right there is no register', 'lina', {}, '没有权限使用该功能'],
    ['a project member without "contract"', 'wangfang', { prjId: WARD }, '没有该项目此功能的权限'],
    ['a wrong date', 'zhangwei', { startTime: `${Y}-02-30` }, '参数错误: searchFilter.startTime'],
  ])('%s', async (_, user, f, refusal) => {
    const r = await list(f, user);
    expect(r.msg).toBe(refusal);
  });
});

describe('the codes granted, by caller', () => {
  // toEqual compares the order of the codes too. The first two rows use the same contract and
  // differ by DELETE alone, which goes to its creator; holding the module right is not enough for
  // it.
  it.each<[string, number, User, string[]]>([
    ['the creator, nothing paid, not accepted', CONTRACTS.allCodes.id, 'zhangwei', ['EDIT', 'DELETE', 'ADD_SUPPLEMENTARY', 'ACCEPT']],
    ['not the creator', CONTRACTS.allCodes.id, 'kiwa5826', ['EDIT', 'ADD_SUPPLEMENTARY', 'ACCEPT']],
    ['settled, not accepted', CONTRACTS.acceptOnly.id, 'zhangwei', ['ACCEPT']],
    ['settled and accepted', CONTRACTS.closed.id, 'zhangwei', []],
    ['a project "RW" without the module right', CONTRACTS.wardTerminals.id, 'zhaolei', ['EDIT', 'ADD_SUPPLEMENTARY', 'ACCEPT']],
    ['a project "R"', CONTRACTS.wardTerminals.id, 'lina', []],
  ])('contract: %s', async (_, id, user, codes) => expect(await ops(id, user)).toEqual(codes));

  it('payments: nothing to pay once paid, nothing to show without a picture, nothing to change for a reader', async () => {
    const codes = async (user: User) => (await payments(CONTRACTS.wardTerminals.id, 'PURCHASE', user)).map((p) => p.operations);
    // The first instalment is paid and has a picture; the other two are open without one. The pay
    // test further down settles the second, so this expectation holds only before it.
    expect(await codes('zhaolei')).toEqual([['SHOW_IMG', 'UPLOAD_IMG'], ['PAY', 'UPLOAD_IMG'], ['PAY', 'UPLOAD_IMG']]);
    expect(await codes('lina')).toEqual([['SHOW_IMG'], [], []]);
    const invoices = (await send({ cmd: 'contractInvoiceList', id: CONTRACTS.acceptOnly.id })).data as { operations: string[]; type: string }[];
    // zhangwei uploaded the first invoice, kiwa5826 the second.
    expect(invoices.map((i) => i.operations)).toEqual([['SHOW_IMG', 'UPLOAD_IMG', 'DELETE'], ['SHOW_IMG', 'UPLOAD_IMG']]);
    expect(invoices[0].type).toBe('PURCHASE_INVOICE');
    // This configuration has no payments generated yet, and it can still be edited.
    const confs = (await send({ cmd: 'contractMaintenanceConfList', contractId: CONTRACTS.infusion.id })).data as { state: string; operations: string[] }[];
    expect(confs).toMatchObject([{ state: '未生成', operations: ['EDIT'] }]);
  });

  it('reading a contract needs the module right or the project\'s function', async () => {
    // lina reads contracts through her project, and this one lies outside it.
    expect((await send({ cmd: 'contractDetail', id: CONTRACTS.allCodes.id }, 'lina')).msg).toBe('没有查看该合同的权限');
    // wangfang belongs to the project but lacks its contract function, so membership alone opens
    // nothing.
    expect((await send({ cmd: 'contractSupplementaryList', id: CONTRACTS.wardTerminals.id }, 'wangfang')).msg).toBe('没有查看该合同的权限');
    expect((await send({ cmd: 'contractAcceptInfo', id: 99999 })).msg).toBe('合同不存在');
    const accept = (await send({ cmd: 'contractAcceptInfo', id: CONTRACTS.closed.id })).data as { actualAcceptDateStr: string; attachments: unknown[] };
    expect(accept.attachments).toHaveLength(2);
  });
});

describe('changes, and the refusals of codes not granted', () => {
  it('pays once: a second pay, a reader\'s pay and a pay of the wrong type are refused', async () => {
    // Skips the first instalment, which the seed has already paid, and takes the second.
    const [, open] = await payments(CONTRACTS.wardTerminals.id, 'PURCHASE');
    expect((await send({ cmd: 'contractPay', id: open.id, type: 'PURCHASE' }, 'lina')).msg).toBe('没有付款的权限');
    // The id is right but belongs to a purchase payment; the lookup needs id and type to match, so
    // the answer is "not found" and not "no right".
    expect((await send({ cmd: 'contractPay', id: open.id, type: 'MAINTENANCE' })).msg).toBe('付款计划不存在');
    expect((await send({ cmd: 'contractPay', id: open.id, type: 'PURCHASE' }, 'zhaolei')).code).toBe('0');
    // zhangwei may pay, so what refuses this call is the payment made just before.
    expect((await send({ cmd: 'contractPay', id: open.id, type: 'PURCHASE' })).msg).toBe('该款项已付款');
    const after = (await payments(CONTRACTS.wardTerminals.id, 'PURCHASE'))[1];
    // PAY is gone, and SHOW_IMG is still missing because paying adds no picture.
    expect([after.payStatus, after.operations]).toEqual(['PAID', ['UPLOAD_IMG']]);
  });

  it('a proof takes only the caller\'s own upload, and replaces an invoice\'s picture under the invoice\'s type', async () => {
    const [, , last] = await payments(CONTRACTS.allCodes.id, 'PURCHASE');
    const theirs = fileOf('kiwa5826');
    expect((await send({ cmd: 'addContractPayProof', id: last.id, fileId: theirs, type: 'PURCHASE' })).msg).toBe('参数错误: fileId');
    // lina sends a file of her own, so she passes the ownership check and is stopped at the
    // contract itself.
    expect((await send({ cmd: 'addContractPayProof', id: last.id, fileId: fileOf('lina'), type: 'PURCHASE' }, 'lina')).msg).toBe('没有查看该合同的权限');
    const mine = fileOf('zhangwei');
    expect((await send({ cmd: 'addContractPayProof', id: last.id, fileId: mine, type: 'PURCHASE' })).code).toBe('0');
    expect((await payments(CONTRACTS.allCodes.id, 'PURCHASE'))[2].imgUrl).toContain(String(mine));
    const invoices = (await send({ cmd: 'contractInvoiceList', id: CONTRACTS.allCodes.id })).data as { id: number; type: string; imgUrl: string }[];
    const again = fileOf('zhangwei');
    // With "PURCHASE" the number is looked up among the payments, with the invoice's own type
    // among the invoices. Both calls succeed, but the second is the one that addresses this
    // invoice.
    expect((await send({ cmd: 'addContractPayProof', id: invoices[0].id, fileId: again, type: 'PURCHASE' })).code).toBe('0');
    expect((await send({ cmd: 'addContractPayProof', id: invoices[0].id, fileId: again, type: invoices[0].type })).code).toBe('0');
    const replaced = (await send({ cmd: 'contractInvoiceList', id: CONTRACTS.allCodes.id })).data as { id: number; imgUrl: string }[];
    // Replacing a picture updates the row in place, so the invoice is found again under its old
    // id.
    expect(replaced.find((i) => i.id === invoices[0].id)!.imgUrl).toContain(String(again));
  });

  it('an invoice is deleted only by its uploader; an agreement only with "RW"', async () => {
    const invoices = (await send({ cmd: 'contractInvoiceList', id: CONTRACTS.acceptOnly.id })).data as { id: number; type: string }[];
    // The second invoice was uploaded by kiwa5826; even the module right does not let zhangwei
    // delete it.
    expect((await send({ cmd: 'contractDeleteInvoice', id: invoices[1].id, type: invoices[1].type })).msg).toBe('只有上传人可以删除该发票');
    // A wrong type is answered as an unknown invoice, though zhangwei may delete this one.
    expect((await send({ cmd: 'contractDeleteInvoice', id: invoices[0].id, type: 'MAINTENANCE_INVOICE' })).msg).toBe('发票不存在');
    expect((await send({ cmd: 'contractDeleteInvoice', id: invoices[0].id, type: invoices[0].type })).code).toBe('0');
    const agreements = (await send({ cmd: 'contractSupplementaryList', id: CONTRACTS.wardTerminals.id }, 'lina')).data as { id: number; operations: string[] }[];
    expect(agreements[0].operations).toEqual([]);
    // Reading the agreement is allowed to lina, so it is the missing DELETE code that refuses her.
    expect((await send({ cmd: 'deleteSupplementary', id: agreements[0].id }, 'lina')).msg).toBe('没有删除补充协议的权限');
    expect((await send({ cmd: 'deleteSupplementary', id: agreements[0].id }, 'zhaolei')).code).toBe('0');
  });

  it('editMaintenanceConf: the period\'s minimum validity, a pay month of the period, then the open payments follow the plan', async () => {
    const [conf] = (await send({ cmd: 'contractMaintenanceConfList', contractId: CONTRACTS.wardTerminals.id })).data as Record<string, unknown>[];
    // Sends the configuration back as it was listed, with the changed fields on top, so each
    // refusal comes from the field the case changes.
    const edit = (form: Record<string, unknown>, user: User = 'zhangwei') => send({ cmd: 'editMaintenanceConf', form: { ...conf, ...form } }, user);
    expect((await edit({ periodType: 'QUARTER', expiryDate: 2, payMonth: '3,6,9,12' })).msg).toBe('有效期不能少于3个月');
    // "1,7" is a valid choice for a half-year period but not for a quarter.
    expect((await edit({ periodType: 'QUARTER', expiryDate: 12, payMonth: '1,7' })).msg).toBe('参数错误: form.payMonth');
    expect((await edit({ startDateStr: `${Y}-02-30` })).msg).toBe('参数错误: form.startDateStr');
    expect((await edit({ periodType: 'QUARTER', expiryDate: 12 }, 'lina')).msg).toBe('没有编辑维保付款计划的权限');
    // Twelve months from March with pay months 3, 6, 9 and 12 give 15 March, June, September and
    // December. The two paid instalments use up the first two places but keep their own days,
    // March and April.
    expect((await edit({ periodType: 'QUARTER', expiryDate: 12, payMonth: '3,6,9,12', startDateStr: `${Y}-03-15` })).code).toBe('0');
    const after = await payments(CONTRACTS.wardTerminals.id, 'MAINTENANCE');
    // Two were paid; of the four quarters the last two stay open, now in September and December.
    expect(after.map((p) => [p.payStatus, (p as unknown as { planPayTimeStr: string }).planPayTimeStr])).toEqual([
      ['PAID', `${Y}-03-15`], ['PAID', `${Y}-04-15`], ['UNPAID', `${Y}-09-15`], ['UNPAID', `${Y}-12-15`],
    ]);
  });
});

describe('getContractPayTimeLine', () => {
  type Line = { id: number; monthPayList: { month: string; payList: unknown[] }[]; maxRow: number };
  // year is typed unknown so that a malformed value can be sent as well.
  const timeline = async (year: unknown, user: User = 'zhangwei') => (await send({ cmd: 'getContractPayTimeLine', year }, user));

  it('a year of the readable contracts, month by month', async () => {
    const lines = (await timeline(String(Y))).data as Line[];
    const ward = lines.find((l) => l.id === CONTRACTS.wardTerminals.id)!;
    // One of the three is the paid maintenance instalment of 15 March, which the replanning above
    // left where it was.
    expect(ward.monthPayList.find((m) => m.month === '3')!.payList).toHaveLength(3);
    expect(ward.maxRow).toBe(3);
    // A contract with nothing planned this year keeps its line, with no months and a height of one
    // row.
    expect(lines.find((l) => l.id === CONTRACTS.closed.id)).toMatchObject({ monthPayList: [], maxRow: 1 });
    const lina = (await timeline(String(Y), 'lina')).data as Line[];
    expect(lina.map((l) => l.id).sort()).toEqual([4, 5, 6]);
    expect((await timeline(String(Y), 'wangfang')).msg).toBe('没有权限使用该功能');
    expect((await timeline('26')).msg).toBe('参数错误: year');
  });
});
