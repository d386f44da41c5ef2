import { describe, expect, it } from 'vitest';
import { DUTY_CHANGES, OVERTIME_REQUESTS } from '../../seed/duty.js';
import { VESK_LOGS } from '../../seed/dutyVesk.js';
import { localTime } from '../../localTime.js';
import { accessTable } from '../../testing/accessTable.js';
import { sendCommand, signIn, testServer, type TestServer } from '../../testing/harness.js';

const SWAP = DUTY_CHANGES.linasSwap.id;
const REPLACE = DUTY_CHANGES.linasReplace.id;
/** Zhang Wei's change of duty, decided long ago: Lina is none of its people. */
const ZHANGWEIS_CHANGE = 12;
const LINAS_OVERTIME = OVERTIME_REQUESTS.linas.id;
const ZHANGWEIS_OVERTIME = OVERTIME_REQUESTS.applied.id;

const overtime = (approveUsers: string[]) => ({
  cmd: 'applyExtraWorkAdd', form: { startTime: '2027-03-01 18:00:00', endTime: '2027-03-01 21:00:00', reason: '机房搬迁', approveUsers },
});
const approveOvertime = (id: number) => ({ cmd: 'applyExtraWorkApprove', form: { id, result: 'AGREE' } });
const approveChange = (id: number) => ({ cmd: 'dutyChangeApprove', form: { id, approveResult: 'Y' } });

/** An application of `applicant`'s stored with himself at its first level, as older data may hold. */
function ownApplication(s: TestServer, kind: 'DUTY_CHANGE' | 'DUTY_OVERTIME', applicant: string): number {
  const id = Number(s.db.prepare(
    `INSERT INTO duty_applications (kind, dept_id, applicant, apply_time, status, reason, change_mode, change_day, fresh_user, start_time, end_time, duration)
     VALUES (?, '1012', ?, '2026-12-01 08:00:00', 'TO_APPROVE', '旧数据', 'REPLACE', '2099-01-01', 'zhoujie', '2026-12-01 18:00:00', '2026-12-01 21:00:00', 3)`,
  ).run(kind, applicant).lastInsertRowid);
  const step = s.db.prepare('INSERT INTO duty_approval_steps (app_id, level, approver, status) VALUES (?, ?, ?, ?)');
  step.run(id, 1, applicant, 'IN_PROGRESS');
  step.run(id, 2, 'kiwa5826', 'AWAIT');
  return id;
}

/** A change of the demo account's first coming duty to `fresh`, else someone of the department free that day. */
const demoChange = (approveUsers: string[], fresh?: string) => (s: TestServer): Record<string, unknown> => {
  const today = localTime(new Date()).slice(0, 10);
  const day = s.db.prepare("SELECT day FROM duty_schedule WHERE user_name = 'kiwa5826' AND day >= ? ORDER BY day").pluck().get(today) as string;
  const onDay = s.db.prepare('SELECT user_name FROM duty_schedule WHERE day = ?').pluck().all(day) as string[];
  return {
    cmd: 'dutyChangeApply',
    form: {
      changeDutyDate: day, freshDutyUser: fresh ?? ['zhoujie', 'zhengtao', 'chenjing', 'lina'].find((u) => !onDay.includes(u)), changeMode: 'REPLACE',
      exchangeDutyDate: null, applyReason: '', approveUsers,
    },
  };
};
/** The level of `kind` offers the demo account alone, as before the seed gave it a second candidate. */
const onlyKiwaAt = (kind: string, level: number) => (s: TestServer) =>
  void s.db.prepare("DELETE FROM approve_level_users WHERE biz_type = ? AND sort = ? AND user_name <> 'kiwa5826'").run(kind, level);
/** A staff entry without an account offered at the overtime's first level. */
const staffAtOvertime = (s: TestServer) =>
  void s.db.prepare("INSERT INTO approve_level_users (biz_type, sort, seq, user_name, real_name, is_select) VALUES ('DUTY_OVERTIME', 1, 9, 'hebin', '何斌', 0)").run();

let ownOvertime = 0;
let ownChange = 0;

describe('who may do what with a change of duty or an overtime application', () => {
  accessTable([
    ['zhangwei', overtime(['zhangwei', 'kiwa5826']), 'his own overtime, himself at level 1', '申请人不能审批自己的申请'],
    ['kiwa5826', overtime(['zhangwei', 'zhangwei']), 'his own overtime, another at every level', null],
    ['kiwa5826', overtime(['zhangwei', 'kiwa5826']), 'his own overtime, whose level 2 offers only him', '第2级审批人只有申请人本人，无法提交申请', onlyKiwaAt('DUTY_OVERTIME', 2)],
    ['lina', overtime(['zhangwei', 'kiwa5826']), 'her own overtime, others at every level', null],
    ['lina', overtime(['hebin', 'kiwa5826']), 'her own overtime, to staff without an account', '何斌没有值班的权限，无法审批', staffAtOvertime],
    ['kiwa5826', demoChange(['zhangwei', 'zhangwei']), 'his own change, another at every level', null],
    ['kiwa5826', demoChange(['kiwa5826', 'zhangwei']), 'his own change, whose level 1 offers only him', '第1级审批人只有申请人本人，无法提交申请', onlyKiwaAt('DUTY_CHANGE', 1)],
    ['kiwa5826', demoChange(['zhangwei', 'zhangwei'], 'wangfang'), 'his own change, to a ward\'s reporter', '王芳不是本科室人员，不能顶班'],
    ['kiwa5826', demoChange(['zhangwei', 'zhangwei'], 'sunli'), 'his own change, to medical affairs', '孙丽不是本科室人员，不能顶班'],
    ['zhangwei', () => approveOvertime(ownOvertime), 'his own overtime stored with him at its level', '申请人不能审批自己的申请'],
    ['lina', () => approveChange(ownChange), 'her own change stored with her at its level', '申请人不能审批自己的申请'],
    ['kiwa5826', approveOvertime(ZHANGWEIS_OVERTIME), 'Zhang Wei\'s overtime at his level', null],
    ['lina', approveOvertime(ZHANGWEIS_OVERTIME), 'Zhang Wei\'s overtime', '您无权查看该申请'],
    ['zhangwei', approveOvertime(LINAS_OVERTIME), 'Lina\'s overtime at his level', null],
    ['kiwa5826', approveOvertime(LINAS_OVERTIME), 'Lina\'s overtime before his level', '您不是该申请当前的审批人'],
    ['lina', { cmd: 'applyExtraWorkDetail', id: LINAS_OVERTIME }, 'her own overtime', null],
    ['lina', { cmd: 'applyExtraWorkDetail', id: ZHANGWEIS_OVERTIME }, 'Zhang Wei\'s overtime', '您无权查看该申请'],
    ['kiwa5826', approveChange(REPLACE), 'Lina\'s change at his level', null],
    ['lina', approveChange(SWAP), 'her own change', '您不是该申请当前的审批人'],
    ['lina', approveChange(ZHANGWEIS_CHANGE), 'Zhang Wei\'s change', '您无权查看该申请'],
    ['lina', { cmd: 'dutyChangeDetail', id: SWAP }, 'her own change', null],
    ['lina', { cmd: 'dutyChangeDetail', id: ZHANGWEIS_CHANGE }, 'Zhang Wei\'s change', '您无权查看该申请'],
    ['zhangwei', { cmd: 'dutyChangeChangeList', id: SWAP }, 'Lina\'s change he approves', null],
    ['lina', { cmd: 'dutyChangeChangeList', id: ZHANGWEIS_CHANGE }, 'Zhang Wei\'s change', '您无权查看该申请'],
    ['lina', { cmd: 'dutyChangeCancel', id: REPLACE }, 'her own change', null],
    ['zhangwei', { cmd: 'dutyChangeCancel', id: REPLACE }, 'Lina\'s change', '只有申请人可以取消申请'],
    ['lina', { cmd: 'dutyChangeCancel', id: ZHANGWEIS_OVERTIME }, 'Zhang Wei\'s overtime', '您无权查看该申请'],
  ], (s) => {
    ownOvertime = ownApplication(s, 'DUTY_OVERTIME', 'zhangwei');
    ownChange = ownApplication(s, 'DUTY_CHANGE', 'lina');
  });
});

/** Lina's first coming duty, handed straight to `member`. */
const linasExchange = (member: string) => (s: TestServer) => ({
  cmd: 'exchangeMember', content: '有事', userName: member, attachment: [],
  date: s.db.prepare("SELECT day FROM duty_schedule WHERE user_name = 'lina' AND day >= ? ORDER BY day").pluck().get(localTime(new Date()).slice(0, 10)),
});
/** A coming day of the roster, kept by the head with `userName` alone on it. */
const COMING = localTime(new Date(Date.now() + 3 * 86_400_000)).slice(0, 10);
const schedule = (userName: string) => ({ cmd: 'scheduleMember', date: COMING, users: [{ userName, onDutyPostId: 2, mainUser: true }] });
/** 赵磊 on that day, from before he lost the duty's right: a day saved again keeps him as stored. */
const onDayWithoutRight = (s: TestServer) => {
  s.db.prepare("INSERT OR IGNORE INTO duty_schedule (dept_id, day, user_name, post_id, main_user) VALUES ('1012', ?, 'zhaolei', 2, 0)").run(COMING);
  s.db.prepare("DELETE FROM user_module_rights WHERE module_priv = 'dailyWork:duty' AND user_id = (SELECT id FROM users WHERE user_name = 'zhaolei')").run();
};

describe('who may be put on duty: one of the department\'s people whose account opens the duty', () => {
  accessTable([
    ['kiwa5826', demoChange(['zhangwei', 'zhangwei'], 'zhaolei'), 'his own change, to the network engineer of the roster', null],
    ['kiwa5826', demoChange(['zhangwei', 'zhangwei'], 'hebin'), 'his own change, to staff without an account', '何斌没有值班的权限，不能值班'],
    ['kiwa5826', demoChange(['zhangwei', 'zhangwei'], 'liuyang'), 'his own change, to an account of the department without the duty', '刘洋没有值班的权限，不能值班'],
    ['lina', linasExchange('zhengtao'), 'her duty, handed to an engineer of the roster', null],
    ['lina', linasExchange('hebin'), 'her duty, handed to staff without an account', '何斌没有值班的权限，不能值班'],
    ['lina', linasExchange('tangmin'), 'her duty, handed to an account without the duty', '唐敏没有值班的权限，不能值班'],
    ['zhangwei', schedule('zhaolei'), 'a day of the roster, with the network engineer', null],
    ['zhangwei', schedule('hebin'), 'a day of the roster, with staff without an account', '何斌没有值班的权限，不能值班'],
    ['zhangwei', schedule('liuyang'), 'a day of the roster, with an account without the duty', '刘洋没有值班的权限，不能值班'],
    ['zhangwei', schedule('zhaolei'), 'a day saved again, with one on it from before', null, onDayWithoutRight],
  ]);

  it('the roster\'s pickers offer exactly the people it takes', async () => {
    const s = testServer();
    const head = await signIn(s, 'zhangwei');
    const send = async (cmd: Record<string, unknown>) => (await sendCommand(s.app, cmd, head)).result as { code: string; data: { userName: string }[] };
    const offered = (await send({ cmd: 'getScheduleMember', date: COMING })).data.map((p) => p.userName);
    expect(offered).toEqual(expect.arrayContaining(['zhangwei', 'lina', 'zhoujie', 'zhaolei']));
    const people = s.db.prepare("SELECT DISTINCT user_name FROM staff WHERE dept_id LIKE '1012%'").pluck().all() as string[];
    for (const userName of people) {
      const taken = (await send(schedule(userName))).code === '0';
      expect([userName, taken]).toEqual([userName, offered.includes(userName)]);
    }
  });
});

/** The first duty or overtime log `writer` wrote. */
const logOf = (s: TestServer, kind: 'DUTY' | 'OVERTIME', writer: string) =>
  s.db.prepare('SELECT id FROM duty_logs WHERE kind = ? AND user_name = ? ORDER BY id').pluck().get(kind, writer) as number;
/** Wang Fang of the cardiology department, given the duty module: she sees none of the information department's logs. */
const outsider = (s: TestServer) =>
  void s.db.prepare("INSERT INTO user_module_rights (user_id, module_priv) SELECT id, 'dailyWork:duty' FROM users WHERE user_name = 'wangfang'").run();
/** Lina's, not handed over yet; Chen Jing is of no shift after it. */
const LINAS_VESK = VESK_LOGS.walNight.id;

describe('who may read and change a duty log', () => {
  accessTable([
    ['zhangwei', (s) => ({ cmd: 'dutyRecordDetail', id: logOf(s, 'DUTY', 'lina') }), 'Lina\'s duty log, of his department', null],
    ['wangfang', (s) => ({ cmd: 'dutyRecordDetail', id: logOf(s, 'DUTY', 'lina') }), 'Lina\'s duty log, of another department', '值班日志不存在', outsider],
    ['zhangwei', (s) => ({ cmd: 'overtimeRecordDetail', id: logOf(s, 'OVERTIME', 'lina') }), 'Lina\'s overtime log, of his department', null],
    ['wangfang', (s) => ({ cmd: 'overtimeRecordDetail', id: logOf(s, 'OVERTIME', 'lina') }), 'Lina\'s overtime log, of another department', '加班日志不存在', outsider],
    ['lina', (s) => ({ cmd: 'editDutyJournal', id: logOf(s, 'DUTY', 'lina'), content: '<p>改</p>', attachments: [], workOrderIds: null }), 'her own duty log', null],
    ['kiwa5826', (s) => ({ cmd: 'editDutyJournal', id: logOf(s, 'DUTY', 'lina'), content: '<p>改</p>', attachments: [], workOrderIds: null }), 'Lina\'s duty log', '只有填写人可以编辑此值班日志'],
    ['zhangwei', (s) => ({ cmd: 'deleteDutyRecord', id: logOf(s, 'DUTY', 'lina') }), 'a duty log of the department he heads', null],
    ['kiwa5826', (s) => ({ cmd: 'deleteDutyRecord', id: logOf(s, 'DUTY', 'lina') }), 'Lina\'s duty log', '您不能删除此值班日志'],
    ['lina', (s) => ({ cmd: 'deleteOvertime', id: logOf(s, 'OVERTIME', 'lina') }), 'her own overtime log', null],
    ['kiwa5826', (s) => ({ cmd: 'deleteOvertime', id: logOf(s, 'OVERTIME', 'lina') }), 'Lina\'s overtime log', '您不能删除此加班日志'],
    ['zhangwei', { cmd: 'dutyVeskJournalDetail', id: LINAS_VESK }, 'Lina\'s shift log, of his department', null],
    ['wangfang', { cmd: 'dutyVeskJournalDetail', id: LINAS_VESK }, 'Lina\'s shift log, of another department', '该值班日志不存在或已删除', outsider],
    ['lina', { cmd: 'dutyVeskRecodeDelete', id: LINAS_VESK }, 'her own shift log', null],
    ['zhangwei', { cmd: 'dutyVeskRecodeDelete', id: LINAS_VESK }, 'Lina\'s shift log', '只有填写人可以删除值班日志'],
    ['lina', { cmd: 'dutyVeskRecodeHandover', id: LINAS_VESK }, 'her own shift log', '只有下一班次的值班人员可以接班确认'],
  ]);
});

describe('an overtime application takes its hours once', () => {
  it('files one of twenty identical ones sent at once, and refuses one inside it; another time, or a cancelled one, is free', async () => {
    const s = testServer();
    const lina = await signIn(s, 'lina');
    const count = () => s.db.prepare("SELECT count(*) FROM duty_applications WHERE kind = 'DUTY_OVERTIME' AND applicant = 'lina' AND start_time LIKE '2027-03-01%'").pluck().get();
    const at = (startTime: string, endTime: string) => ({ cmd: 'applyExtraWorkAdd', form: { ...overtime(['zhangwei', 'kiwa5826']).form, startTime, endTime } });
    const burst = await Promise.all(Array.from({ length: 20 }, () => sendCommand(s.app, overtime(['zhangwei', 'kiwa5826']), lina)));
    expect(burst.filter((a) => a.result.code === '0')).toHaveLength(1);
    expect(burst.filter((a) => a.result.code !== '0').map((a) => a.result.msg)).toEqual(Array(19).fill('所选时间内已有加班申请'));
    expect((await sendCommand(s.app, at('2027-03-01 19:00:00', '2027-03-01 20:00:00'), lina)).result.msg).toBe('所选时间内已有加班申请');
    expect((await sendCommand(s.app, at('2027-03-01 21:00:00', '2027-03-01 22:00:00'), lina)).result.code).toBe('0');
    const first = s.db.prepare("SELECT id FROM duty_applications WHERE applicant = 'lina' AND start_time = '2027-03-01 18:00:00'").pluck().get() as number;
    expect((await sendCommand(s.app, { cmd: 'dutyChangeCancel', id: first }, lina)).result.code).toBe('0');
    expect((await sendCommand(s.app, at('2027-03-01 19:00:00', '2027-03-01 20:00:00'), lina)).result.code).toBe('0');
    expect(count()).toBe(3);
  });
});

