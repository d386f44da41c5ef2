import { beforeEach, describe, expect, it } from 'vitest';
import { localTime } from '../../localTime.js';
import { sendCommand, signIn, testServer, type SignedIn, type TestServer } from '../../testing/harness.js';

const USERS = ['zhangwei', 'lina', 'kiwa5826'] as const;
type User = (typeof USERS)[number];

let server: TestServer;
const auth: Record<string, SignedIn> = {};

beforeEach(async () => {
  server = testServer();
  for (const u of USERS) auth[u] = await signIn(server, u);
});

async function send(cmd: Record<string, unknown>, user: User) {
  return (await sendCommand(server.app, cmd, auth[user])).result as { code: string; msg?: string; data?: unknown; pageEntity?: unknown };
}
const day = (offset: number) => localTime(new Date(new Date().getFullYear(), new Date().getMonth(), new Date().getDate() + offset, 12)).slice(0, 10);
const roster = (d: string) =>
  server.db.prepare("SELECT user_name FROM duty_schedule WHERE dept_id = '1012' AND day = ? ORDER BY user_name").pluck().all(d) as string[];
const ops = async (id: number, user: User) => ((await send({ cmd: 'dutyChangeDetail', id }, user)).data as { operations: string[] }).operations;
const status = (id: number) => server.db.prepare('SELECT status, result FROM duty_applications WHERE id = ?').get(id);
/** Lina's first coming duty day without Zhou Jie on it. */
const linasDay = () =>
  server.db.prepare("SELECT day FROM duty_schedule WHERE user_name = 'lina' AND day >= ? AND day NOT IN (SELECT day FROM duty_schedule WHERE user_name = 'zhoujie') ORDER BY day").pluck().get(day(0)) as string;

/** Application 15, pending: Lina gives her day to Chen Jing and takes one of Chen Jing's. */
const app15 = () => server.db.prepare('SELECT change_day AS mine, exchange_day AS theirs FROM duty_applications WHERE id = 15').get() as { mine: string; theirs: string };
/** Another of Lina's days, exchanged for the same day of Chen Jing's that application 15 takes. */
function claimedExchange(): Record<string, unknown> {
  const { mine, theirs } = app15();
  const other = server.db
    .prepare("SELECT day FROM duty_schedule WHERE user_name = 'lina' AND day >= ? AND day <> ? AND day NOT IN (SELECT day FROM duty_schedule WHERE user_name = 'chenjing') ORDER BY day")
    .pluck().get(day(0), mine) as string;
  return { changeDutyDate: other, freshDutyUser: 'chenjing', changeMode: 'EXCHANGE', exchangeDutyDate: theirs };
}

async function apply(form: Record<string, unknown>, user: User = 'lina') {
  return send({ cmd: 'dutyChangeApply', form: { applyReason: '培训', approveUsers: ['kiwa5826', 'zhangwei'], changeMode: 'REPLACE', exchangeDutyDate: null, ...form } }, user);
}

describe('a change of duty goes level by level', () => {
  it('offers each user what is theirs at each step, and a granted replacement changes the roster', async () => {
    const d = linasDay();
    const r = await apply({ changeDutyDate: d, freshDutyUser: 'zhoujie' });
    expect(r.code).toBe('0');
    const id = r.data as number;
    expect([await ops(id, 'lina'), await ops(id, 'kiwa5826'), await ops(id, 'zhangwei')]).toEqual([['CANCEL'], ['APPROVE'], []]);
    // The second level's approver cannot decide before the first.
    expect((await send({ cmd: 'dutyChangeApprove', form: { id, approveResult: 'Y' } }, 'zhangwei')).code).not.toBe('0');
    expect((await send({ cmd: 'dutyChangeApprove', form: { id, approveResult: 'Y' } }, 'kiwa5826')).code).toBe('0');
    expect([await ops(id, 'lina'), await ops(id, 'kiwa5826'), await ops(id, 'zhangwei')]).toEqual([['CANCEL'], [], ['APPROVE']]);
    expect(roster(d)).toContain('lina');
    expect((await send({ cmd: 'dutyChangeApprove', form: { id, approveResult: 'Y' } }, 'zhangwei')).code).toBe('0');
    expect(status(id)).toEqual({ status: 'APPROVED', result: 'Y' });
    expect(await ops(id, 'lina')).toEqual([]);
    expect(roster(d)).toContain('zhoujie');
    expect(roster(d)).not.toContain('lina');
    const steps = (await send({ cmd: 'approveProcess', bizType: 'DUTY_CHANGE', objId: id }, 'lina')).data as { approveResult: string }[];
    expect(steps.map((s) => s.approveResult)).toEqual(['AGREE', 'AGREE']);
    const records = (await send({ cmd: 'dutyChangeChangeList', id }, 'lina')).data as { operName: string }[];
    expect(records.map((x) => x.operName)).toEqual(['审批通过', '审批通过', '提交申请']);
  });

  it('a granted exchange swaps the two days', async () => {
    // Application 15: Lina gives her day to Chen Jing and takes one of Chen Jing's.
    const a = server.db.prepare('SELECT change_day AS mine, exchange_day AS theirs FROM duty_applications WHERE id = 15').get() as { mine: string; theirs: string };
    expect((await send({ cmd: 'dutyChangeApprove', form: { id: 15, approveResult: 'Y' } }, 'zhangwei')).code).toBe('0');
    expect(roster(a.mine)).toContain('chenjing');
    expect(roster(a.mine)).not.toContain('lina');
    expect(roster(a.theirs)).toContain('lina');
    expect(roster(a.theirs)).not.toContain('chenjing');
  });

  it('a refusal ends it at once; the roster stays', async () => {
    const d = linasDay();
    const id = (await apply({ changeDutyDate: d, freshDutyUser: 'zhoujie' })).data as number;
    expect((await send({ cmd: 'dutyChangeApprove', form: { id, approveResult: 'N', refuseReason: '人手不足' } }, 'kiwa5826')).code).toBe('0');
    expect(status(id)).toEqual({ status: 'APPROVED', result: 'N' });
    expect([await ops(id, 'lina'), await ops(id, 'zhangwei')]).toEqual([[], []]);
    expect(roster(d)).toContain('lina');
    const steps = (await send({ cmd: 'approveProcess', bizType: 'DUTY_CHANGE', objId: id }, 'lina')).data as unknown[];
    expect(steps).toHaveLength(1);
  });

  it('only the applicant cancels, once; an id names one application of either kind', async () => {
    expect((await send({ cmd: 'dutyChangeCancel', id: 15 }, 'zhangwei')).code).not.toBe('0');
    expect(status(15)).toMatchObject({ status: 'TO_APPROVE' });
    expect((await send({ cmd: 'dutyChangeCancel', id: 15 }, 'lina')).code).toBe('0');
    expect((await send({ cmd: 'dutyChangeCancel', id: 15 }, 'lina')).code).not.toBe('0');
    expect(status(15)).toMatchObject({ status: 'CANCELED' });
    // 31 is Lina's overtime application: the same command cancels it, and only it.
    expect((await send({ cmd: 'dutyChangeCancel', id: 31 }, 'lina')).code).toBe('0');
    expect(status(31)).toMatchObject({ status: 'CANCELED' });
    expect(status(16)).toMatchObject({ status: 'TO_APPROVE' });
  });
});

describe('the approver a level waits for is told', () => {
  const last = () => server.db.prepare('SELECT coalesce(max(id), 0) FROM notices').pluck().get() as number;
  const toldSince = (since: number) =>
    server.db.prepare('SELECT u.user_name AS who, n.data_type AS type FROM notices n JOIN users u ON u.id = n.user_id WHERE n.id > ? ORDER BY n.id').all(since);
  const after = async (run: () => Promise<{ code: string }>) => {
    const since = last();
    expect((await run()).code).toBe('0');
    return toldSince(since);
  };

  // [what, the application, its approvers level by level, the notice type, a pass]
  it.each<[string, () => Promise<{ code: string; data?: unknown }>, [User, User], string, (id: number) => Record<string, unknown>]>([
    ['a change of duty', () => apply({ changeDutyDate: linasDay(), freshDutyUser: 'zhoujie' }), ['kiwa5826', 'zhangwei'], 'DUTY_CHANGE',
      (id) => ({ cmd: 'dutyChangeApprove', form: { id, approveResult: 'Y' } })],
    ['an overtime', () => send({ cmd: 'applyExtraWorkAdd', form: { approveUsers: ['zhangwei', 'kiwa5826'], startTime: '2026-03-05 18:00', endTime: '2026-03-05 20:30', reason: '割接' } }, 'lina'),
      ['zhangwei', 'kiwa5826'], 'DUTY_OVERTIME_APPROVE', (id) => ({ cmd: 'applyExtraWorkApprove', form: { id, result: 'AGREE' } })],
  ])('%s: the first level at the application, the next at each pass, nobody at the end', async (_, applyFor, [first, second], type, pass) => {
    let id = 0;
    const applied = async () => {
      const r = await applyFor();
      id = r.data as number;
      return r;
    };
    expect(await after(applied)).toEqual([{ who: first, type }]);
    expect(await after(() => send(pass(id), first))).toEqual([{ who: second, type }]);
    expect(await after(() => send(pass(id), second))).toEqual([]);
  });
});

describe('what the client names is checked against what the server offers', () => {
  it.each<[string, () => Record<string, unknown>, User, string]>([
    ['the applicant as the new person', () => ({ changeDutyDate: linasDay(), freshDutyUser: 'lina' }), 'lina', '所选人员不可选'],
    ['someone nobody knows', () => ({ changeDutyDate: linasDay(), freshDutyUser: 'ghost' }), 'lina', '所选人员不可选'],
    ['an approver the level does not offer', () => ({ changeDutyDate: linasDay(), freshDutyUser: 'zhoujie', approveUsers: ['zhoujie', 'zhangwei'] }), 'lina', '周杰不是第1级的审批人'],
    ['no approvers after a failed lookup', () => ({ changeDutyDate: linasDay(), freshDutyUser: 'zhoujie', approveUsers: [] }), 'lina', '请为每一级选择审批人'],
    ['a day the user is not on duty', () => ({ changeDutyDate: day(-30), freshDutyUser: 'zhoujie' }), 'lina', '您这一天没有可申请换班的值班'],
    ['an exchange of a partner\'s day that a pending exchange claims already', claimedExchange, 'lina', '陈静这一天已有审批中的换班申请'],
    ['an exchange date the partner has no duty on', () => ({ changeDutyDate: linasDay(), freshDutyUser: 'wangfang', changeMode: 'EXCHANGE', exchangeDutyDate: day(3) }), 'lina', '换班日期不是换班人的值班日期'],
  ])('change of duty: %s is refused', async (_, form, user, msg) => {
    const before = server.db.prepare('SELECT count(*) FROM duty_applications').pluck().get();
    const r = await apply(form(), user);
    expect([r.code, r.msg]).toEqual(['ERROR', msg]);
    expect(server.db.prepare('SELECT count(*) FROM duty_applications').pluck().get()).toBe(before);
  });

  it('an exchange of a day that its holder applies to give away is refused', async () => {
    const { mine, theirs } = app15();
    server.db.prepare("UPDATE duty_applications SET status = 'CANCELED' WHERE id = 15").run();
    // 陈静 gives that day away herself, still pending.
    server.db.prepare(
      `INSERT INTO duty_applications (kind, dept_id, applicant, apply_time, status, change_mode, change_day, fresh_user)
         VALUES ('DUTY_CHANGE', '1012', 'chenjing', '2026-01-01 08:00', 'TO_APPROVE', 'REPLACE', ?, 'zhoujie')`,
    ).run(theirs);
    const r = await apply({ ...claimedExchange(), changeDutyDate: mine });
    expect([r.code, r.msg]).toEqual(['ERROR', '陈静这一天已有审批中的换班申请']);
  });

  it.each<[string, Record<string, unknown>, User]>([
    ['a schedule kept by someone who does not keep it', { cmd: 'scheduleMember', date: day(3), users: [] }, 'lina'],
    ['a schedule with a person of another department', { cmd: 'scheduleMember', date: day(3), users: [{ userName: 'wangfang', onDutyPostId: 1, mainUser: false }] }, 'zhangwei'],
    ['a schedule naming a post that is not there', { cmd: 'scheduleMember', date: day(3), users: [{ userName: 'lina', onDutyPostId: 99, mainUser: false }] }, 'zhangwei'],
    ['an exchange of a day the user is not on duty', { cmd: 'exchangeMember', date: day(1), content: '换', userName: 'zhoujie', attachment: [] }, 'lina'],
    ['an exchange with oneself', { cmd: 'exchangeMember', date: day(0), content: '换', userName: 'lina', attachment: [] }, 'lina'],
    ['a decision by someone not due', { cmd: 'applyExtraWorkApprove', form: { id: 31, result: 'AGREE' } }, 'kiwa5826'],
  ])('%s is refused and changes nothing', async (_, cmd, user) => {
    const before = [roster(day(3)), roster(day(0)), status(31)];
    const r = await send(cmd, user);
    expect(r.code).toBe('ERROR');
    expect(r.msg).toBeTruthy();
    expect([roster(day(3)), roster(day(0)), status(31)]).toEqual(before);
  });

  it('the head replaces a day whole; an exchange hands the duty over or swaps posts', async () => {
    const users = [{ userName: 'zhoujie', onDutyPostId: 5, mainUser: true }, { userName: 'lina', onDutyPostId: 2, mainUser: false }];
    expect((await send({ cmd: 'scheduleMember', date: day(3), users }, 'zhangwei')).code).toBe('0');
    expect(roster(day(3))).toEqual(['lina', 'zhoujie']);
    expect((await send({ cmd: 'exchangeMember', date: day(3), content: '有事', userName: 'zhengtao', attachment: [] }, 'lina')).code).toBe('0');
    expect(roster(day(3))).toEqual(['zhengtao', 'zhoujie']);
    expect((await send({ cmd: 'exchangeMember', date: day(3), content: '换岗', userName: 'zhengtao', attachment: [] }, 'lina')).code).not.toBe('0');
    const posts = () => server.db.prepare('SELECT user_name, post_id FROM duty_schedule WHERE day = ? ORDER BY user_name').raw().all(day(0));
    const before = posts() as [string, number][];
    expect((await send({ cmd: 'exchangeMember', date: day(0), content: '换岗', userName: 'zhangwei', attachment: [] }, 'lina')).code).toBe('0');
    const after = new Map(posts() as [string, number][]);
    const was = new Map(before);
    expect([after.get('lina'), after.get('zhangwei')]).toEqual([was.get('zhangwei'), was.get('lina')]);
  });

  it('overtime hours are counted from the times; the posted number is ignored', async () => {
    const form = { approveUsers: ['zhangwei', 'kiwa5826'], startTime: '2026-03-05 18:00', endTime: '2026-03-05 20:30', reason: '割接', duration: 99 };
    const r = await send({ cmd: 'applyExtraWorkAdd', form }, 'lina');
    expect(r.code).toBe('0');
    expect(server.db.prepare('SELECT duration FROM duty_applications WHERE id = ?').pluck().get(r.data)).toBe(2.5);
    expect((await send({ cmd: 'getOvertimeDuration', startTime: '2026-03-05 18:00:00', endTime: '2026-03-05 18:00:00' }, 'lina')).data).toBe(0);
    expect((await send({ cmd: 'getOvertimeDuration', startTime: '2026-03-05 18:00:00', endTime: '2026-03-05 17:00:00' }, 'lina')).msg).toBe('结束时间不能早于开始时间');
  });
});

describe('the day and the lists read per caller', () => {
  it('gives each user their own flags for the same day', async () => {
    const flags = async (user: User) => {
      const d = (await send({ cmd: 'getJournalList', curTime: day(0), page: 1 }, user)).data as Record<string, number>;
      return [d.applyChangeEnable, d.exchangeEnable, d.shceduleEnable, d.applyWorkOverTimeEnable];
    };
    expect(await flags('lina')).toEqual([1, 1, 0, 1]);
    expect(await flags('zhangwei')).toEqual([1, 1, 1, 1]);
    expect(await flags('kiwa5826')).toEqual([0, 0, 0, 1]);
  });

  it('keeps the shell to-dos the approvers saw before, and follows a decision', async () => {
    const count = async (user: User) => {
      const r = (await send({ cmd: 'getTodoIssueCount' }, user)).data as { type: string; num: number }[];
      return r.filter((t) => t.type.startsWith('DUTY')).map((t) => [t.type, t.num]);
    };
    expect(await count('zhangwei')).toEqual([['DUTY_CHANGE', 1], ['DUTY_OVERTIME', 1]]);
    expect(await count('kiwa5826')).toEqual([['DUTY_CHANGE', 1], ['DUTY_OVERTIME', 1]]);
    await send({ cmd: 'applyExtraWorkApprove', form: { id: 31, result: 'REFUSE' } }, 'zhangwei');
    expect(await count('zhangwei')).toEqual([['DUTY_CHANGE', 1]]);
  });

  it('pages the overtime applications, more than a page of them', async () => {
    const r = await send({ cmd: 'getApplyExtraWorkList', type: 'ALL', page: 1 }, 'zhangwei');
    expect((r.data as unknown[]).length).toBe(20);
    expect(r.pageEntity).toMatchObject({ currentPage: 1, totalPage: 2 });
    const mine = (await send({ cmd: 'getApplyExtraWorkList', type: 'MY_APPLY', page: 1 }, 'lina')).data as { realName: string }[];
    expect(new Set(mine.map((m) => m.realName))).toEqual(new Set(['李娜']));
  });
});
