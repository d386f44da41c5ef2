import { beforeAll, describe, expect, it } from 'vitest';
import { ACCEPT_STAGES, CONTRACT_FIRMS, CONTRACTS, TWO_CONFS_CONTRACT } from '../../seed/contract.js';
import { PROJECTS } from '../../seed/project.js';
import { sendCommand, signIn, testServer, type SignedIn, type TestServer } from '../../testing/harness.js';

let server: TestServer;
const auth: Record<string, SignedIn> = {};
const USERS = ['zhangwei', 'lina', 'wangfang', 'kiwa5826'] as const;
type User = (typeof USERS)[number];
const WARD = PROJECTS.smartWard2.id;

beforeAll(async () => {
  server = testServer();
  for (const u of USERS) auth[u] = await signIn(server, u);
});

async function send(cmd: Record<string, unknown>, user: User = 'zhangwei') {
  return (await sendCommand(server.app, cmd, auth[user])).result;
}
const fileOf = (user: User) =>
  Number(server.db.prepare("INSERT INTO files (owner_id, name, size, md_code, media_type, stored_name, created_at) SELECT id, '合同.pdf', 10, 'x', 7, 'y', 0 FROM users WHERE user_name = ?").run(user).lastInsertRowid);

const conf = { amountRate: 5, expiryDate: 12, id: null, imgUrl: null, operations: null, payAmount: 5000, payMonth: '1', periodType: 'YEAR', startDateStr: '2027-01-01', state: null };
const instalment = (over: Record<string, unknown> = {}) => ({ clause: '到货付款', id: null, paymentAmount: 60000, paymentRate: 60, planPayTimeStr: '2027-03-01', ...over });
const form = (over: Record<string, unknown> = {}) => ({
  id: null, attachments: [], capitalSource: null, category: '1', firstParty: '1', name: '测试合同', planAcceptDate: null, prjId: null, remark: '',
  secondParty: null, secondPartyName: '某某公司', serialNumber: null, signDate: '2027-01-05', totalAmount: 100000, warrantyPeriod: 0,
  maintenanceConf: null, paymentList: [], ...over,
});
const lastContract = () => server.db.prepare('SELECT * FROM contracts ORDER BY id DESC LIMIT 1').get() as Record<string, unknown>;

describe('addContract', () => {
  it.each<[string, Record<string, unknown>, User, string]>([
    ['a blank name', { name: '  ' }, 'zhangwei', '缺少参数: form.name'],
    ['a name over 50 characters', { name: '合'.repeat(51) }, 'zhangwei', '参数错误: form.name'],
    ['an amount with a fraction', { totalAmount: 1.5 }, 'zhangwei', '参数错误: form.totalAmount'],
    ['an unknown type', { category: 'NOPE' }, 'zhangwei', '参数错误: form.category'],
    ['a day that does not exist', { signDate: '2027-02-30' }, 'zhangwei', '参数错误: form.signDate'],
    ['an instalment without date', { paymentList: [instalment({ planPayTimeStr: null })] }, 'zhangwei', '缺少参数: form.paymentList.0.planPayTimeStr'],
    ['a yearly configuration of 11 months', { maintenanceConf: { ...conf, expiryDate: 11 } }, 'zhangwei', '有效期不能少于12个月'],
    ['a contract without project, without the module right', {}, 'lina', '没有编辑合同的权限'],
    ['a contract of a project read with "R" only', { prjId: WARD }, 'lina', '没有编辑合同的权限'],
    ['a contract of a project outside', { prjId: WARD }, 'wangfang', '没有编辑合同的权限'],
    ['a project that does not exist', { prjId: 999999 }, 'zhangwei', '项目不存在'],
  ])('refuses %s', async (_, over, user, msg) => {
    const r = await send({ cmd: 'addContract', form: form(over) }, user);
    expect(r.msg).toBe(msg);
  });

  it('refuses a file another user uploaded, and takes the sender\'s own', async () => {
    expect((await send({ cmd: 'addContract', form: form({ attachments: [fileOf('lina')] }) })).msg).toBe('参数错误: form.attachments');
    const own = fileOf('zhangwei');
    expect((await send({ cmd: 'addContract', form: form({ attachments: [own] }) })).code).toBe('0');
    const id = lastContract().id as number;
    expect((await send({ cmd: 'editContractInit', id })).data).toMatchObject({ attachments: [{ id: own }] });
  });

  it('stores a vendor id as sent, a name alone without vendor, the instalments in order and a configuration not generated', async () => {
    const twin = CONTRACT_FIRMS.renamed;
    const r = await send({
      cmd: 'addContract',
      form: form({ secondParty: twin.id, secondPartyName: twin.name, paymentList: [instalment(), instalment({ paymentRate: 40, paymentAmount: 40000, planPayTimeStr: '2027-06-01' })], maintenanceConf: conf }),
    });
    expect(r.code, r.msg ?? '').toBe('0');
    const id = lastContract().id as number;
    expect((await send({ cmd: 'editContractInit', id })).data).toMatchObject({ secondParty: twin.id, secondPartyName: twin.name, warrantyPeriod: 0 });
    const plans = (await send({ cmd: 'contractPaymentList', contractId: id, type: 'PURCHASE' })).data as { paymentRate: number; period: number }[];
    expect(plans.map((p) => [p.period, p.paymentRate])).toEqual([[1, 60], [2, 40]]);
    expect((await send({ cmd: 'contractMaintenanceConfList', contractId: id })).data).toMatchObject([{ state: '未生成', periodType: 'YEAR', expiryDate: 12 }]);

    expect((await send({ cmd: 'addContract', form: form({ secondPartyName: '只有名字的公司' }) })).code).toBe('0');
    expect(lastContract()).toMatchObject({ second_party: null, second_party_name: '只有名字的公司' });
  });

  it('counts the empty configuration a new contract sends without one as none', async () => {
    const empty = { ...conf, amountRate: null, expiryDate: null, payAmount: null, startDateStr: null };
    expect((await send({ cmd: 'addContract', form: form({ maintenanceConf: empty }) })).code).toBe('0');
    expect((await send({ cmd: 'contractMaintenanceConfList', contractId: lastContract().id })).data).toEqual([]);
  });

  it('lets a project lead with "RW" add a contract in the project', async () => {
    expect((await send({ cmd: 'addContract', form: form({ prjId: WARD }) }, 'kiwa5826')).code).toBe('0');
    expect(lastContract()).toMatchObject({ prj_id: WARD, creator: 'kiwa5826' });
  });
});

describe.each(['addContract', 'editContract'])('%s refuses a value that cannot be', (cmd) => {
  // An edit changes a contract of its own, so that the seed's contracts stay as the other cases read them.
  let id: number | null = null;
  beforeAll(async () => {
    if (cmd !== 'editContract') return;
    expect((await send({ cmd: 'addContract', form: form() })).code).toBe('0');
    id = lastContract().id as number;
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a name holding NUL', { name: '测试\u0000合同' }, '参数错误: form.name'],
    ['a vendor name reordered by an override', { secondPartyName: '某某\u202e司公' }, '参数错误: form.secondPartyName'],
    ['an instalment of more than the whole amount', { paymentList: [instalment({ paymentRate: 101 })] }, '参数错误: form.paymentList.0.paymentRate'],
    ['a configuration of more than the whole amount', { maintenanceConf: { ...conf, amountRate: 101 } }, '参数错误: form.maintenanceConf.amountRate'],
    ['an acceptance planned before the signing', { signDate: '2027-01-05', planAcceptDate: '2027-01-04' }, '参数错误: form.planAcceptDate'],
    ['a signing before 1900', { signDate: '1899-12-31' }, '参数错误: form.signDate'],
    ['an acceptance after 2099', { planAcceptDate: '2100-01-01' }, '参数错误: form.planAcceptDate'],
    ['an instalment due in year 0026', { paymentList: [instalment({ planPayTimeStr: '0026-03-01' })] }, '参数错误: form.paymentList.0.planPayTimeStr'],
  ])('%s', async (_, over, msg) => {
    const before = server.db.prepare('SELECT count(*) FROM contract_payments').pluck().get();
    expect((await send({ cmd, form: form({ id, ...over }) })).msg).toBe(msg);
    expect(server.db.prepare('SELECT count(*) FROM contract_payments').pluck().get()).toBe(before);
  });

  it('takes a whole amount in one instalment, and an acceptance on the signing day', async () => {
    const r = await send({ cmd, form: form({ id, planAcceptDate: '2027-01-05', paymentList: [instalment({ paymentRate: 100, paymentAmount: 100000 })] }) });
    expect(r.code, r.msg ?? '').toBe('0');
  });
});

describe('editContract', () => {
  it.each<[string, number]>([
    ['one generated configuration', CONTRACTS.allCodes.id],
    ['two configurations not generated', TWO_CONFS_CONTRACT],
  ])('with %s, "maintenanceConf" null keeps them, and the instalments sent are stored', async (_, id) => {
    const before = (await send({ cmd: 'contractMaintenanceConfList', contractId: id })).data;
    const init = (await send({ cmd: 'editContractInit', id })).data as Record<string, unknown>;
    const plans = (await send({ cmd: 'contractPaymentList', contractId: id, type: 'PURCHASE' })).data as { id: number; planPayTimeStr: string; paymentRate: number; paymentAmount: number; payStatus: string }[];
    expect((before as unknown[]).length).toBe(id === TWO_CONFS_CONTRACT ? 2 : 1);
    const sent = form({
      id, name: init.name, category: init.category, secondParty: init.secondParty, secondPartyName: init.secondPartyName, signDate: init.signDateStr,
      totalAmount: init.totalAmount, attachments: (init.attachments as { id: number }[]).map((a) => a.id),
      paymentList: plans.filter((p, i) => i > 0 || p.payStatus === 'PAID').map((p) => instalment({ id: p.id, planPayTimeStr: p.planPayTimeStr, paymentRate: p.paymentRate, paymentAmount: p.paymentAmount })),
    });
    const r = await send({ cmd: 'editContract', form: sent });
    expect(r.code, r.msg ?? '').toBe('0');
    expect((await send({ cmd: 'contractMaintenanceConfList', contractId: id })).data).toEqual(before);
    const kept = plans.filter((p, i) => i > 0 || p.payStatus === 'PAID').map((p) => p.id);
    expect(((await send({ cmd: 'contractPaymentList', contractId: id, type: 'PURCHASE' })).data as { id: number }[]).map((p) => p.id)).toEqual(kept);
  });

  it.each<[string, number, User, string]>([
    ['a settled contract ("EDIT" not granted)', CONTRACTS.closed.id, 'zhangwei', '没有编辑合同的权限'],
    ['a reader with "R"', CONTRACTS.wardTerminals.id, 'lina', '没有编辑合同的权限'],
    ['a user outside', CONTRACTS.wardTerminals.id, 'wangfang', '没有查看该合同的权限'],
  ])('refuses %s', async (_, id, user, msg) => {
    expect((await send({ cmd: 'editContract', form: form({ id }) }, user)).msg).toBe(msg);
  });

  it('a contract whose vendor was renamed reads the vendor\'s name now, with its id', async () => {
    expect((await send({ cmd: 'editContractInit', id: CONTRACTS.upsTest.id })).data).toMatchObject({ secondParty: CONTRACT_FIRMS.renamed.id, secondPartyName: CONTRACT_FIRMS.renamed.name });
  });
});

describe('contractAccept', () => {
  it('records the date, the version and sub-stage of the contract\'s project; "ACCEPT" is then gone', async () => {
    const id = CONTRACTS.infusion.id;
    const accept = { acceptDateStr: '2027-02-01', attachments: [], contractId: id, prjId: WARD, remark: '通过', stageId: ACCEPT_STAGES.preset, versionId: ACCEPT_STAGES.version };
    expect((await send({ cmd: 'contractAccept', form: { ...accept, versionId: 21 } })).msg).toBe('参数错误: form.versionId');
    expect((await send({ cmd: 'contractAccept', form: { ...accept, stageId: ACCEPT_STAGES.stage } })).msg).toBe('参数错误: form.stageId');
    expect((await send({ cmd: 'contractAccept', form: accept }, 'lina')).msg).toBe('没有验收该合同的权限');
    expect((await send({ cmd: 'contractAccept', form: accept })).code).toBe('0');
    expect((await send({ cmd: 'contractAcceptInfo', id })).data).toMatchObject({ actualAcceptDateStr: '2027-02-01' });
    expect(((await send({ cmd: 'contractDetail', id })).data as { operations: string[] }).operations).not.toContain('ACCEPT');
    expect((await send({ cmd: 'contractAccept', form: accept })).msg).toBe('没有验收该合同的权限');
  });

  it('accepts a contract without a project with the date alone', async () => {
    const id = CONTRACTS.acceptOnly.id;
    const r = await send({ cmd: 'contractAccept', form: { acceptDateStr: '2027-02-02', attachments: [], contractId: id, prjId: null, remark: null, stageId: null, versionId: null } });
    expect(r.code, r.msg ?? '').toBe('0');
    expect((await send({ cmd: 'contractAcceptInfo', id })).data).toMatchObject({ actualAcceptDateStr: '2027-02-02' });
  });
});

describe('supplementary agreements', () => {
  it('adds one, then edits it keeping the files it holds', async () => {
    const contractId = CONTRACTS.allCodes.id;
    const first = fileOf('zhangwei');
    expect((await send({ cmd: 'addSupplementary', form: { contractId, attachments: [first], signDate: '2027-03-01', remark: '延长服务期' } })).code).toBe('0');
    const list = (await send({ cmd: 'contractSupplementaryList', id: contractId })).data as { id: number; remark: string; operations: string[] }[];
    const added = list.find((s) => s.remark === '延长服务期')!;
    expect(added.operations).toContain('EDIT');
    const second = fileOf('zhangwei');
    expect((await send({ cmd: 'editSupplementary', form: { id: added.id, contractId, attachments: [first, second], signDate: '2027-03-02', remark: '延长服务期一年' } })).code).toBe('0');
    const after = ((await send({ cmd: 'contractSupplementaryList', id: contractId })).data as { id: number; signDateStr: string; attachments: { id: number }[] }[]).find((s) => s.id === added.id)!;
    expect(after.signDateStr).toBe('2027-03-02');
    expect(after.attachments.map((a) => a.id)).toEqual([first, second]);
  });

  it.each<[string, Record<string, unknown>, User, string]>([
    ['an add without a date', { cmd: 'addSupplementary', form: { contractId: CONTRACTS.allCodes.id, attachments: [], signDate: null, remark: '' } }, 'zhangwei', '缺少参数: form.signDate'],
    ['an add to a settled contract', { cmd: 'addSupplementary', form: { contractId: CONTRACTS.closed.id, attachments: [], signDate: '2027-03-01', remark: '' } }, 'zhangwei', '没有新增补充协议的权限'],
    ['an add by a reader with "R"', { cmd: 'addSupplementary', form: { contractId: CONTRACTS.wardTerminals.id, attachments: [], signDate: '2027-03-01', remark: '' } }, 'lina', '没有新增补充协议的权限'],
    ['an edit of an unknown agreement', { cmd: 'editSupplementary', form: { id: 999999, contractId: 1, attachments: [], signDate: '2027-03-01', remark: '' } }, 'zhangwei', '补充协议不存在'],
  ])('refuses %s', async (_, cmd, user, msg) => {
    expect((await send(cmd, user)).msg).toBe(msg);
  });
});
