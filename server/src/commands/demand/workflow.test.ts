import { beforeAll, describe, expect, it } from 'vitest';
import { sendCommand, signIn, testServer, type SignedIn, type TestServer } from '../../testing/harness.js';

let server: TestServer;
const auth: Record<string, SignedIn> = {};
const USERS = ['zhangwei', 'lina', 'kiwa5826'] as const;
type User = (typeof USERS)[number];

beforeAll(async () => {
  server = testServer();
  for (const u of USERS) auth[u] = await signIn(server, u);
});

type Result = { code: string; msg?: string; data?: unknown };
const send = async (cmd: Record<string, unknown>, user: User) => (await sendCommand(server.app, cmd, auth[user])).result as Result;
const detail = async (id: number, user: User) => (await send({ cmd: 'demandDetail', id }, user)).data as {
  status: string; operations: string[]; works: { type: string; status: string | null; formContents: { label: string; type: number; value: string }[] }[];
};
const FLOW = 5116;
const workId = async (type: string, user: User) => ((await send({ cmd: 'demandWorkHandleInit', demandId: FLOW, workType: type }, user)).data as { id: number }).id;
const handle = (type: string, operate: string, contents: { field: string; value: string | null }[] = []) => async (user: User) =>
  ({ cmd: 'demandWorkHandle', form: { id: await workId(type, user), operate, attachments: [], contents } });
const approve = (cmd: string, result: string, approveUser: string | null = null) => () => ({ cmd, form: { approveUser, desc: '', result, id: FLOW } });

// The draft of the demo account goes through every step; after each, the status the detail shows
// and what each demo user is then offered.
const STEPS: [string, User, (u: User) => Record<string, unknown> | Promise<Record<string, unknown>>, string, Partial<Record<User, string[]>>][] = [
  ['submission', 'kiwa5826', () => ({ cmd: 'demandSubmit', form: { approveUsers: ['zhangwei', 'lina'], id: FLOW } }), '审批中', { zhangwei: ['APPROVE'], kiwa5826: [] }],
  ['a send-back', 'zhangwei', approve('demandApprove', 'SEND_BACK'), '待提交', { zhangwei: [], kiwa5826: ['EDIT', 'SUBMIT_APPROVE', 'DELETE'] }],
  ['a second submission', 'kiwa5826', () => ({ cmd: 'demandSubmit', form: { approveUsers: ['zhangwei', 'lina'], id: FLOW } }), '审批中', { zhangwei: ['APPROVE'] }],
  ['a transfer to the demo account', 'zhangwei', approve('demandApprove', 'TRANSFER', 'kiwa5826'), '审批中', { zhangwei: [], kiwa5826: ['APPROVE'] }],
  ['level 1 agreed', 'kiwa5826', approve('demandApprove', 'AGREE'), '审批中', { lina: ['APPROVE'], kiwa5826: [] }],
  ['the last level agreed', 'lina', approve('demandApprove', 'AGREE'), '开发中', { lina: ['ADD_PROGRESS', 'DEV_WORK', 'HANDOVER_WORK', 'DEV_PROGRESS'], zhangwei: [] }],
  ['the development saved', 'lina', handle('DEVELOP', 'SAVE', [{ field: 'DEVELOP_DESIGN', value: '<p>方案</p>' }]), '开发中', { lina: ['ADD_PROGRESS', 'DEV_WORK', 'HANDOVER_WORK', 'DEV_PROGRESS'] }],
  ['the development finished', 'lina', handle('DEVELOP', 'FINISH', [{ field: 'DEVELOP_DESIGN', value: '<p>方案二</p>' }]), '自测中', { lina: [], kiwa5826: ['ADD_PROGRESS', 'HANDOVER_WORK', 'SELF_TEST_WORK'] }],
  ['the self-test finished', 'kiwa5826', handle('SELF_TEST', 'FINISH'), '复测中', { kiwa5826: [], lina: ['ADD_PROGRESS', 'HANDOVER_WORK', 'TEST_WORK'] }],
  ['the re-test finished', 'lina', handle('TEST', 'FINISH'), '上线申请', { lina: ['DEPLOY_APPLY'], kiwa5826: [] }],
  ['the go-live application', 'lina', () => ({ cmd: 'demandDeployApply', form: { cases: null, changes: '<p>改</p>', notes: null, updates: null, approveUsers: 'kiwa5826,kiwa5826', demandId: FLOW, attachments: [] } }),
    '上线审批', { lina: [], kiwa5826: ['DEPLOY_APPROVE'] }],
  ['a refused go-live', 'kiwa5826', approve('demandDeployApprove', 'REFUSE'), '上线申请', { lina: ['DEPLOY_APPLY'], kiwa5826: [] }],
  ['the application again', 'lina', () => ({ cmd: 'demandDeployApply', form: { cases: null, changes: null, notes: null, updates: null, approveUsers: 'zhangwei,kiwa5826', demandId: FLOW, attachments: [] } }),
    '上线审批', { zhangwei: ['DEPLOY_APPROVE'] }],
  ['go-live level 1 agreed', 'zhangwei', approve('demandDeployApprove', 'AGREE'), '上线审批', { zhangwei: [], kiwa5826: ['DEPLOY_APPROVE'], lina: [] }],
  ['go-live level 2 agreed', 'kiwa5826', approve('demandDeployApprove', 'AGREE'), '待上线', { lina: ['ADD_PROGRESS', 'DEPLOY_WORK', 'HANDOVER_WORK'] }],
  ['handed over to the demo account', 'lina', () => ({ cmd: 'demandWorkHandover', form: { leader: 'kiwa5826', demandId: FLOW, desc: '' } }), '待上线',
    { lina: [], kiwa5826: ['ADD_PROGRESS', 'DEPLOY_WORK', 'HANDOVER_WORK'] }],
  ['go-live finished', 'kiwa5826', handle('DEPLOY', 'FINISH'), '待反馈', { kiwa5826: ['FEEDBACK'] }],
  ['the feedback', 'kiwa5826', handle('FEEDBACK', 'FINISH', [{ field: 'DESC', value: '<p>好</p>' }, { field: 'FEEDBACK_SATISFACTION', value: 'NORMAL' }]), '已完成',
    { zhangwei: [], lina: [], kiwa5826: [] }],
];

/** Who is told after each step: whoever the demand now waits for, unless that is who took the step. */
const TOLD: Readonly<Record<string, User | null>> = {
  'submission': 'zhangwei', 'a send-back': 'kiwa5826', 'a second submission': 'zhangwei', 'a transfer to the demo account': 'kiwa5826',
  'level 1 agreed': 'lina', 'the last level agreed': null, 'the development saved': null, 'the development finished': 'kiwa5826',
  'the self-test finished': 'lina', 'the re-test finished': null, 'the go-live application': 'kiwa5826', 'a refused go-live': 'lina',
  'the application again': 'zhangwei', 'go-live level 1 agreed': 'kiwa5826', 'go-live level 2 agreed': 'lina', 'handed over to the demo account': 'kiwa5826',
  'go-live finished': null, 'the feedback': null,
};
const lastNotice = () => server.db.prepare('SELECT coalesce(max(id), 0) FROM notices').pluck().get() as number;
const toldSince = (id: number) =>
  server.db.prepare("SELECT u.user_name FROM notices n JOIN users u ON u.id = n.user_id WHERE n.id > ? AND n.data_type = 'DEMAND' AND n.content_id = ?")
    .pluck().all(id, FLOW);

describe('the demand workflow', () => {
  it('carries a draft to "已完成", offering each step to whom it waits for, who is told', async () => {
    for (const [step, user, build, status, offers] of STEPS) {
      const since = lastNotice();
      const r = await send(await build(user), user);
      expect(r, step).toMatchObject({ code: '0' });
      expect([step, toldSince(since)]).toEqual([step, TOLD[step] === null ? [] : [TOLD[step]]]);
      for (const [who, ops] of Object.entries(offers)) {
        const d = await detail(FLOW, who as User);
        expect([step, d.status, d.operations], who).toEqual([step, status, ops]);
      }
    }
    const d = await detail(FLOW, 'kiwa5826');
    // The later development save won; the feedback's satisfaction shows as its label.
    expect(d.works.find((w) => w.type === '开发')?.formContents).toEqual([{ label: '设计方案', type: 1, value: '<p>方案二</p>', isTitle: false }]);
    expect(d.works.find((w) => w.type === '反馈')?.formContents.map((l) => [l.label, l.value])).toEqual([['满意度', '一般'], ['描述', '<p>好</p>']]);
    expect(d.works.map((w) => [w.type, w.status])).toEqual([['审批', '已完成'], ['开发', '已完成'], ['自测', '已完成'], ['复测', '已完成'], ['上线审批', '已完成'],
      ['上线', '已完成'], ['反馈', '已完成']]);
    const steps = (await send({ cmd: 'approveProcess', bizType: 'DEMAND_DEPLOY_APPLY', objId: FLOW }, 'lina')).data as { approveResult: string | null }[];
    expect(steps.map((s) => s.approveResult)).toEqual(['AGREE', 'AGREE']);
  });
});

describe('refused steps', () => {
  const state = (id: number) =>
    server.db.prepare('SELECT status, current_approver AS a, leader_develop AS l, (SELECT count(*) FROM demand_progress WHERE demand_id = d.id) AS notes FROM demands d WHERE id = ?').get(id);
  it.each<[string, Record<string, unknown>, User, string]>([
    ['the wrong user', { cmd: 'demandApprove', form: { id: 58, result: 'AGREE', desc: '' } }, 'lina', '当前状态下无法进行该操作'],
    ['the wrong status', { cmd: 'demandSubmit', form: { id: 5111, approveUsers: ['zhangwei', 'lina'] } }, 'zhangwei', '当前状态下无法进行该操作'],
    ['a missing approver', { cmd: 'demandSubmit', form: { id: 5103, approveUsers: ['zhangwei'] } }, 'kiwa5826', '请为每一级选择一位审批人'],
    ['no approvers at all', { cmd: 'demandDeployApply', form: { demandId: 5113, approveUsers: '', attachments: [] } }, 'kiwa5826', '请为每一级选择一位审批人'],
    ['an approver of another level', { cmd: 'demandDeployApply', form: { demandId: 5113, approveUsers: 'lina,lina', attachments: [] } }, 'kiwa5826', '李娜不在第1级审批人的可选范围内'],
    ['a transfer without a target', { cmd: 'demandApprove', form: { id: 58, result: 'TRANSFER', approveUser: null, desc: '' } }, 'zhangwei', '请选择转交的审批人'],
    ['a send-back of a go-live', { cmd: 'demandDeployApprove', form: { id: 5102, result: 'SEND_BACK', desc: '' } }, 'kiwa5826', '审批结果无效'],
    ['a stage record of another demand', { cmd: 'demandWorkHandle', form: { id: 1, operate: 'SAVE', attachments: [], contents: [] } }, 'lina', '当前状态下无法进行该操作'],
    ['a stage page whose form never came', { cmd: 'demandWorkHandle', form: { id: null, operate: 'FINISH', attachments: [], contents: [] } }, 'lina', '阶段记录未加载，请返回后重试'],
    ['a field of another stage', { cmd: 'demandWorkHandle', form: { id: 0, operate: 'SAVE', attachments: [], contents: [{ field: 'DEPLOY_DESC', value: 'x' }] } }, 'lina', '参数错误: 字段 DEPLOY_DESC'],
    ['a file of someone else', { cmd: 'demandWorkHandle', form: { id: 0, operate: 'SAVE', attachments: [1], contents: [] } }, 'lina', '附件不存在'],
    ['a hand-over to nobody', { cmd: 'demandWorkHandover', form: { leader: '', demandId: 5111, desc: '' } }, 'lina', '请选择负责人'],
    ['a hand-over to the stage\'s own leader', { cmd: 'demandWorkHandover', form: { leader: 'lina', demandId: 5111, desc: '' } }, 'lina', '不能转交给当前负责人'],
  ])('refuses %s, changing nothing', async (_, cmd, user, msg) => {
    const form = cmd.form as Record<string, unknown>;
    // id 0 stands for the self-test record of the demand lina leads.
    if (form.id === 0) form.id = await ((await send({ cmd: 'demandWorkHandleInit', demandId: 5111, workType: 'SELF_TEST' }, 'lina')).data as { id: number }).id;
    const before = [58, 5102, 5103, 5111, 5113].map(state);
    expect(await send(cmd, user)).toMatchObject({ code: 'ERROR', msg });
    expect([58, 5102, 5103, 5111, 5113].map(state)).toEqual(before);
  });
});

describe('progress notes', () => {
  it('shows a note with its mark, description and documents in the processing records', async () => {
    const lina = server.db.prepare("SELECT id FROM users WHERE user_name = 'lina'").pluck().get();
    const file = Number(server.db.prepare("INSERT INTO files (owner_id, name, size, md_code, stored_name, created_at) VALUES (?, '测试报告.pdf', 1, 'm', 's', 0)").run(lina).lastInsertRowid);
    const r = await send({ cmd: 'demandAddProgress', form: { attachments: [file], id: 5111, description: '<p>已抽测</p>', type: '4' } }, 'lina');
    expect(r.code).toBe('0');
    const records = (await send({ cmd: 'demandProgressList', id: 5111 }, 'lina')).data as { operName: string; operList: { label: string; type: number; value: string | null; attachments: { attachmentName: string }[] | null }[] }[];
    expect(records[0].operName).toBe('新进展：测试中');
    expect(records[0].operList.map((l) => [l.label, l.type, l.value, l.attachments?.map((a) => a.attachmentName) ?? null])).toEqual([
      ['描述', 1, '<p>已抽测</p>', null], ['附件', 0, null, ['测试报告.pdf']],
    ]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a mark outside the dictionary', { attachments: [], id: 5111, description: null, type: '99' }, '请选择进展标识'],
    ['a document of someone else', { attachments: [1], id: 5111, description: null, type: '1' }, '附件不存在'],
  ])('refuses %s', async (_, form, msg) => {
    expect(await send({ cmd: 'demandAddProgress', form }, 'lina')).toMatchObject({ code: 'ERROR', msg });
  });
});

describe('the demand to-dos', () => {
  const todos = async (user: User) =>
    ((await send({ cmd: 'todoWorks', type: 'DEMAND' }, user)).data as { id: number; contents: { label: string; value: string }[] }[] | null) ?? [];
  it.each<[User, [number, string][]]>([
    // A stage the user leads, a go-live application the user decides, the author's own feedback; no drafts.
    ['kiwa5826', [[5112, '复测'], [5113, '上线申请'], [5102, '上线审批'], [5115, '反馈']]],
    ['lina', [[5111, '自测'], [5114, '上线']]],
  ])('%s waits for the steps offered now', async (user, expected) => {
    const list = await todos(user);
    expect(list.map((t) => [t.id, t.contents.find((c) => c.label === '阶段')?.value]).sort()).toEqual([...expected].sort());
  });
});
