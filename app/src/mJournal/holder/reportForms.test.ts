import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { UserStorage } from '../../base/helper/UserStorage';
import { DateTime } from '../../base/utils/DateTime';
import { DatePicker } from '../../base/view/datePicker';
import { MultipleDialog } from '../../base/view/dialog/MultipleDialog';
import { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { TextEditingController } from '../../base/view/textfield/TextEditingController';
import { startClient, storeSignedInUser, type Client } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { User } from '../../pojo/User';
import { JournalDailyEntity, JournalMonthEntity, JournalWeekEntity } from '../entity/JournalRecords';
import { DRAFT_INTERVAL_MS, draftValue, JournalDailyAddHolder } from './JournalDailyAddHolder';
import { JournalPersonMonthAddHolder, JournalPersonWeekAddHolder, type PeriodDialogs } from './JournalPersonPeriodAddHolders';
import { EditorNotReadyError, type JournalEditState } from './journalEditors';

let client: Client;
let page: BaseWidgetState;
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  page = new BaseWidgetState('JournalFormTestPageState');
  client.server.on('workReportReceivers', () => ({ code: '0', data: [{ realName: '李娜', username: 'lina' }, { realName: '陈静', username: 'chenjing' }] }));
});
afterEach(() => {
  page.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

type Body = Record<string, unknown>;
const rows = (h: object, keys: string[]) => {
  for (const k of keys) ((h as Record<string, unknown>)[k] as { current: unknown }).current = new FormSelectWidgetState({ title: k });
};
const bindEditor = (e: JournalEditState) => e.builder.bind(new TextEditingController());
const type = (e: JournalEditState, text: string) => e.builder.controller!.text = text;
const dialogs: PeriodDialogs = { daily: vi.fn(() => null as never), weekly: vi.fn(() => null as never) };
const form = (cmd: string, i = -1) => client.server.commands(cmd).at(i)!.body.form as Body;
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Answers each day's init with `days[day]`, or holds it until released when `hold` has the day. */
function serveDays(days: Record<string, Body>, hold = new Map<string, () => void>(), waitFor = new Set<string>()) {
  client.server.on('dailyWReportInit', async (c) => {
    const day = String((c.body.form as Body).reportDate);
    if (waitFor.has(day)) await new Promise<void>((release) => hold.set(day, release));
    return { code: '0', data: { reportDate: day, id: null, jobContent: '', receivers: [{ realName: '李娜', username: 'lina' }], ...days[day] } };
  });
  return hold;
}

async function daily(entity: JournalDailyEntity | null = null, on: BaseWidgetState = page) {
  const h = new JournalDailyAddHolder(on, entity);
  rows(h, ['dateRow', 'receivers']);
  bindEditor(h.work);
  bindEditor(h.help);
  await h.startNow();
  return h;
}
const prefs = () => client.host.prefs;
/** A sign-in on this phone as `userName`, as the sign-in page stores it. */
async function signInAs(userName: string) {
  const user = User.fromJson({ userName, realName: userName });
  user.pwd = 'secret';
  user.token = client.server.token;
  await UserStorage.save(user);
}
/** The stored key of a day's draft, kept for the person signed in (zhangwei unless named). */
const mine = (day: string, userName = 'zhangwei') => `${userName}/JournalDaily${day}`;
const pickDay = (day: string) =>
  vi.spyOn(DatePicker, 'showDatePicker').mockImplementationOnce((_c, _t, onConfirm) => {
    const [y, m, d] = day.split('-').map(Number);
    onConfirm?.(DateTime.local(y!, m, d));
    return Promise.resolve(null);
  });

describe('the daily form: its draft', () => {
  it('a new day writes its draft every 3 seconds on one timer, under the loaded day', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    serveDays({ '2026-12-01': {} });
    const h = await daily(Object.assign(new JournalDailyEntity(), { reportDate: '2026-12-01' }));
    type(h.work, '巡检');
    await vi.advanceTimersByTimeAsync(DRAFT_INTERVAL_MS);
    expect(prefs().get(mine('2026-12-01'))).toBe(draftValue('巡检', ''));
    // A second answer for the same form starts no second timer.
    vi.spyOn(globalThis, 'setInterval');
    await h.initReport('2026-12-01');
    expect(setInterval).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a picked day writes nothing until its answer has replaced the editors, then under its own key', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const hold = serveDays({ '2026-12-01': {}, '2026-12-02': { jobContent: '' } }, new Map(), new Set(['2026-12-02']));
    const h = await daily();
    // The first day is today's: re-serve it under the day the form asked.
    const first = String(form('dailyWReportInit', 0).reportDate);
    type(h.work, '第一天的字');
    pickDay('2026-12-02');
    h.selectDate();
    expect(h.dateRow.current!.content).toBe('2026-12-02');
    await vi.advanceTimersByTimeAsync(DRAFT_INTERVAL_MS * 2);
    expect([...prefs().keys()].filter((k) => k.includes('JournalDaily'))).toEqual([]);
    expect(h.saveDisabled).toBe(true);
    await vi.waitFor(() => expect(hold.has('2026-12-02')).toBe(true));
    hold.get('2026-12-02')!();
    await vi.waitFor(() => expect(h.reportDate).toBe('2026-12-02'));
    type(h.work, '第二天的字');
    await vi.advanceTimersByTimeAsync(DRAFT_INTERVAL_MS);
    expect(prefs().get(mine('2026-12-02'))).toBe(draftValue('第二天的字', ''));
    expect(prefs().has(mine(first))).toBe(false);
  });

  it.each([
    ['a blank day takes the draft', { jobContent: '  ' }, draftValue('草稿', '协调'), ['草稿', '协调']],
    ['a day with text keeps it', { jobContent: '服务器的' }, draftValue('草稿', '协调'), ['服务器的', '']],
    ['a draft that is not a JSON object is left', { jobContent: '' }, '["草稿"]', ['', '']],
    ['a draft that is no JSON is left', { jobContent: '' }, '{草稿', ['', '']],
  ])('restore: %s', async (_name, answer, stored, shown) => {
    prefs().set(mine('2026-12-03'), stored);
    serveDays({ '2026-12-03': answer });
    const h = await daily(Object.assign(new JournalDailyEntity(), { reportDate: '2026-12-03' }));
    await vi.waitFor(() => expect(h.loaded).not.toBeNull());
    expect([h.work.getResult(), h.help.getResult()]).toEqual(shown);
    expect(prefs().get(mine('2026-12-03'))).toBe(stored);
  });

  it('a draft is its person\'s: after a lost session the next person finds the day empty, and the first finds it again', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    serveDays({ '2026-12-10': {} });
    const day = () => Object.assign(new JournalDailyEntity(), { reportDate: '2026-12-10' });
    const drafts = () => [...prefs()].filter(([k]) => k.includes('JournalDaily'));
    const his = await daily(day());
    type(his.work, '张伟的日志');
    await vi.advanceTimersByTimeAsync(DRAFT_INTERVAL_MS);
    expect(drafts()).toEqual([[mine('2026-12-10'), draftValue('张伟的日志', '')]]);

    // The session goes with its password; his form, still open, keeps nothing more for anyone,
    // neither before the next sign-in nor after it.
    await UserStorage.forgetAfterPasswordChange();
    type(his.work, '失效之后');
    await vi.advanceTimersByTimeAsync(DRAFT_INTERVAL_MS);
    await signInAs('lina');
    await vi.advanceTimersByTimeAsync(DRAFT_INTERVAL_MS);
    expect(drafts()).toEqual([[mine('2026-12-10'), draftValue('张伟的日志', '')]]);

    const herPage = new BaseWidgetState('JournalFormTestPageState');
    try {
      const hers = await daily(day(), herPage);
      await vi.waitFor(() => expect(hers.loaded).not.toBeNull());
      expect([hers.work.getResult(), hers.help.getResult()]).toEqual(['', '']);
      type(hers.work, '李娜的日志');
      await vi.advanceTimersByTimeAsync(DRAFT_INTERVAL_MS);
      expect(prefs().get(mine('2026-12-10', 'lina'))).toBe(draftValue('李娜的日志', ''));
    } finally {
      herPage.dispose();
    }

    await signInAs('zhangwei');
    const again = await daily(day(), new BaseWidgetState('JournalFormTestPageState'));
    await vi.waitFor(() => expect(again.loaded).not.toBeNull());
    expect(again.work.getResult()).toBe('张伟的日志');
  });

  it('an answer with an id keeps no draft', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    serveDays({ '2026-12-04': { id: 9, jobContent: '已存' } });
    const h = await daily(Object.assign(new JournalDailyEntity(), { id: 9, reportDate: '2026-12-04' }));
    await vi.waitFor(() => expect(h.loaded).not.toBeNull());
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the daily form: its save', () => {
  it('checks in order: date, receivers, work, emoji in either text', async () => {
    client.server.on('dailyWReportInit', () => ({ code: '0', data: { id: null, reportDate: null, jobContent: '', receivers: [] } }));
    const h = await daily();
    await vi.waitFor(() => expect(h.startUp.ready).toBe(true));
    const saveWith = async (work: string, help: string) => {
      type(h.work, work);
      type(h.help, help);
      await h.save();
      return toasts.at(-1);
    };
    expect(await saveWith('x', '')).toBe('请选择日期');
    h.dateRow.current!.content = '2026-12-05';
    expect(await saveWith('x', '')).toBe('请选择接收人');
    h.receivers.current!.content = '李娜';
    h.receivers.current!.tag = ['lina'];
    expect(await saveWith(' ', '')).toBe('请输入今日工作');
    expect(await saveWith('😀', '')).toBe('不支持输入Emoji表情符号');
    expect(await saveWith('x', '😀')).toBe('不支持输入Emoji表情符号');
    expect(client.server.commands('dailyWReportSave')).toHaveLength(0);
  });

  it.each([
    ['a new form on a day the server holds a journal for sends that journal\'s id', null, { id: 41 }, 41],
    ['a new form on a free day sends none', null, {}, null],
    ['an edited journal sends its id', 42, { id: 42 }, 42],
  ])('%s; a success removes the loaded day\'s draft', async (_name, given, answer, sent) => {
    serveDays({ '2026-12-06': { jobContent: '今天', ...answer } });
    client.server.on('dailyWReportSave', () => ({ code: '0' }));
    prefs().set(mine('2026-12-06'), draftValue('草稿', ''));
    const h = await daily(Object.assign(new JournalDailyEntity(), { id: given, reportDate: '2026-12-06' }));
    await vi.waitFor(() => expect(h.saveDisabled).toBe(false));
    expect(await h.save()).toBe(true);
    expect(form('dailyWReportSave')).toMatchObject({ id: sent, reportDate: '2026-12-06', jobContent: '今天', receivers: ['lina'] });
    expect(prefs().has(mine('2026-12-06'))).toBe(false);
  });
});

describe('a report form without its init answer', () => {
  it('a day picked whose init fails shows none of the day before\'s texts and keeps "提交" locked until "重新加载" brings the day in', async () => {
    let dayFails = true;
    client.server.on('dailyWReportInit', (c) =>
      (c.body.form as Body).reportDate === '2026-12-09'
        ? dayFails
          ? { code: 'ERROR', msg: '失败' }
          : { code: '0', data: { reportDate: '2026-12-09', id: 31, jobContent: '九号的工作', receivers: [{ realName: '李娜', username: 'lina' }] } }
        : { code: '0', data: { reportDate: '2026-12-08', id: 30, jobContent: '八号的工作', needHelpContent: '八号的协调', receivers: [{ realName: '李娜', username: 'lina' }] } });
    client.server.on('dailyWReportSave', () => ({ code: '0' }));
    // A new journal: its day is picked, and the first answer holds the 8th's texts.
    const h = await daily();
    await vi.waitFor(() => expect(h.work.getResult()).toBe('八号的工作'));
    pickDay('2026-12-09');
    h.selectDate();
    await vi.waitFor(() => expect(h.startUp.failed).toBe(true));
    expect([h.dateRow.current!.content, h.work.getResult(), h.help.getResult(), h.saveDisabled]).toEqual(['2026-12-09', '', '', true]);
    expect(await h.save()).toBe(false);
    dayFails = false;
    h.startUp.retry();
    await vi.waitFor(() => expect(h.saveDisabled).toBe(false));
    expect([h.work.getResult(), h.loaded?.id]).toEqual(['九号的工作', 31]);
    expect(await h.save()).toBe(true);
    expect(form('dailyWReportSave')).toMatchObject({ id: 31, reportDate: '2026-12-09', jobContent: '九号的工作' });
  });

  // An edit whose init failed would show an empty editor; saved, it would empty the stored report.
  it.each<[string, string, string, Body, () => Promise<JournalDailyAddHolder | JournalPersonWeekAddHolder | JournalPersonMonthAddHolder>]>([
    ['修改工作日志', 'dailyWReportInit', 'dailyWReportSave', { reportDate: '2026-12-07', id: 12, jobContent: '七号的工作' }, () =>
      daily(Object.assign(new JournalDailyEntity(), { id: 12, reportDate: '2026-12-07' }))],
    ['修改个人周报', 'weeklyWReportInit', 'weeklyWReportSave', { id: 12, weekStart: '2026-12-21', jobContent: '<p>本周</p>' }, async () => {
      const h = new JournalPersonWeekAddHolder(page, Object.assign(new JournalWeekEntity(), { id: 12, weekStart: '2026-12-21' }), dialogs);
      rows(h, ['receivers', 'plan']);
      vi.spyOn(h.editor, 'getResult').mockResolvedValue('');
      await h.startNow();
      return h;
    }],
    ['修改个人月报', 'monthlyWReportInit', 'monthlyWReportSave', { id: 12, reportMonth: '2026-11', jobContent: '十一月的工作' }, async () => {
      const h = new JournalPersonMonthAddHolder(page, Object.assign(new JournalMonthEntity(), { id: 12, reportMonth: '2026-11' }), dialogs);
      rows(h, ['monthRow', 'receivers', 'plan']);
      bindEditor(h.editor);
      await h.startNow();
      return h;
    }],
  ])('%s: a failed init keeps "提交" locked and saves nothing; "重新加载" brings the stored report in', async (_name, init, save, stored, make) => {
    let answer: { code: string; msg?: string; data?: Body } = { code: 'ERROR', msg: '失败' };
    client.server.on(init, () => answer);
    client.server.on(save, () => ({ code: '0' }));
    const h = await make();
    await vi.waitFor(() => expect(h.startUp.failed).toBe(true));
    h.receivers.current!.content = '李娜';
    expect(h.saveDisabled).toBe(true);
    expect(await h.save()).toBe(false);
    expect(client.server.commands(save)).toHaveLength(0);
    answer = { code: '0', data: { receivers: [{ realName: '李娜', username: 'lina' }], ...stored } };
    h.startUp.retry();
    await vi.waitFor(() => expect(h.saveDisabled).toBe(false));
    expect(h.loaded?.id).toBe(12);
    expect(client.server.commands(init)).toHaveLength(2);
  });
});

describe('a report form without its receivers', () => {
  it('failed: the receiver picker neither opens nor says "暂未接收人可选", "提交" sends nothing, and "重新加载" brings the people to choose from', async () => {
    serveDays({ '2026-12-10': { id: 32, jobContent: '十号的工作' } });
    client.server.on('workReportReceivers', () => ({ code: 'ERROR', msg: '失败' }));
    client.server.on('dailyWReportSave', () => ({ code: '0' }));
    const h = await daily(Object.assign(new JournalDailyEntity(), { id: 32, reportDate: '2026-12-10' }));
    await vi.waitFor(() => expect(h.startUp.failed).toBe(true));
    const picker = vi.spyOn(MultipleDialog, 'show');
    toasts.length = 0;
    h.selectReceiver();
    expect(await h.save()).toBe(false);
    expect([picker.mock.calls.length, toasts, client.server.commands('dailyWReportSave')]).toEqual([0, [], []]);
    client.server.on('workReportReceivers', () => ({ code: '0', data: [{ realName: '陈静', username: 'chenjing' }] }));
    h.startUp.retry();
    await vi.waitFor(() => expect(h.saveDisabled).toBe(false));
    expect(h.candidates?.map((u) => u.realName)).toEqual(['陈静']);
  });
});

describe('the weekly and monthly forms', () => {
  const monthAnswer = (month: string, id: number | null) => ({ code: '0', data: { id, reportMonth: month, jobContent: `${month}的工作`, planContent: '计划', prePlan: '上月的计划', receivers: [{ realName: '李娜', username: 'lina' }] } });

  async function monthly(serve: (month: string) => { code: string; msg?: string; data?: unknown }) {
    client.server.on('monthlyWReportInit', (c) => serve(String(c.body.reportMonth)));
    const h = new JournalPersonMonthAddHolder(page, Object.assign(new JournalMonthEntity(), { id: 7, reportMonth: '2026-11' }), dialogs);
    rows(h, ['monthRow', 'receivers', 'plan']);
    bindEditor(h.editor);
    await h.startNow();
    await vi.waitFor(() => expect(h.saveDisabled).toBe(false));
    return h;
  }

  it('a month pick drops the loaded id at once; an empty init leaves it dropped, a failed one locks "提交"', async () => {
    client.server.on('monthlyWReportSave', () => ({ code: '0' }));
    const h = await monthly((m) => (m === '2026-10' ? { code: 'ERROR', msg: '失败' } : m === '2026-09' ? { code: '0' } : monthAnswer(m, 7)));
    expect(h.loaded?.id).toBe(7);
    pickDay('2026-09-01');
    h.selectDate();
    expect(h.loaded).toBeNull();
    await vi.waitFor(() => expect(h.saveDisabled).toBe(false));
    type(h.editor, '九月写的');
    await h.save();
    expect(form('monthlyWReportSave')).toMatchObject({ id: null, reportMonth: '2026-09' });
  });

  it('a month pick whose init fails drops the loaded id, shows none of the month before\'s texts and saves none of them', async () => {
    client.server.on('monthlyWReportSave', () => ({ code: '0' }));
    const h = await monthly((m) => (m === '2026-06' ? { code: 'ERROR', msg: '失败' } : monthAnswer(m, 7)));
    expect([h.editor.getResult(), h.plan.current!.content]).toEqual(['2026-11的工作', '计划']);
    pickDay('2026-06-01');
    h.selectDate();
    expect(h.loaded).toBeNull();
    await vi.waitFor(() => expect(h.startUp.failed).toBe(true));
    expect([h.monthRow.current!.content, h.editor.getResult(), h.plan.current!.content, h.saveDisabled]).toEqual(['2026-06', '', '', true]);
    type(h.editor, '六月写的');
    expect(await h.save()).toBe(false);
    expect(client.server.commands('monthlyWReportSave')).toHaveLength(0);
  });

  it('monthly checks in order: month, receivers, work, emoji', async () => {
    const h = await monthly((m) => ({ code: '0', data: { id: null, reportMonth: m, jobContent: '', receivers: [] } }));
    const results: (string | undefined)[] = [];
    h.monthRow.current!.content = '';
    await h.save();
    results.push(toasts.at(-1));
    h.monthRow.current!.content = '2026-11';
    await h.save();
    results.push(toasts.at(-1));
    h.receivers.current!.content = '李娜';
    await h.save();
    results.push(toasts.at(-1));
    type(h.editor, '<p><br></p>');
    await h.save();
    results.push(toasts.at(-1));
    type(h.editor, '🙂');
    await h.save();
    results.push(toasts.at(-1));
    expect(results).toEqual(['请选择月份', '请选择接收人', '请输入本月工作', '请输入本月工作', '不支持输入Emoji表情符号']);
  });

  it('the plan and the week\'s days do nothing before the init answer', async () => {
    let release = () => {};
    client.server.on('weeklyWReportInit', async () => {
      await new Promise<void>((r) => (release = r));
      return { code: '0', data: { id: 3, weekStart: '2026-12-21', weekEnd: '2026-12-27', weekOfYear: 52, prePlan: '本周的计划', receivers: [] } };
    });
    client.server.on('dailyWReportOfWeek', () => ({ code: '0', data: [] }));
    const h = new JournalPersonWeekAddHolder(page, null, dialogs);
    rows(h, ['receivers', 'plan']);
    void h.startNow();
    h.planOfWeek();
    h.dailyWReportOfWeek();
    await flush();
    expect(dialogs.daily).not.toHaveBeenCalled();
    expect(client.server.commands('dailyWReportOfWeek')).toHaveLength(0);
    expect(h.saveDisabled).toBe(true);
    await vi.waitFor(() => expect(client.server.commands('weeklyWReportInit')).toHaveLength(1));
    expect(client.server.commands('weeklyWReportInit')[0]!.body.mondayDate).toBeNull();
    release();
    await vi.waitFor(() => expect(h.loaded?.id).toBe(3));
    h.planOfWeek();
    expect(vi.mocked(dialogs.daily).mock.calls[0]![0].map((e) => [e.reportDate, e.jobContent])).toEqual([['本周计划', '本周的计划']]);
    h.dailyWReportOfWeek();
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('未获取到相关记录'));
  });

  it('a weekly save asks the page only after the receivers, and posts nothing, saying why, when the page is not there or does not answer', async () => {
    client.server.on('weeklyWReportInit', () => ({ code: '0', data: { id: 3, weekStart: '2026-12-21', receivers: [{ realName: '李娜', username: 'lina' }] } }));
    client.server.on('weeklyWReportSave', () => ({ code: '0' }));
    const h = new JournalPersonWeekAddHolder(page, null, dialogs);
    rows(h, ['receivers', 'plan']);
    await h.startNow();
    await vi.waitFor(() => expect(h.startUp.ready).toBe(true));
    const ask = vi.spyOn(h.editor, 'getResult').mockRejectedValueOnce(new EditorNotReadyError('编辑器加载失败')).mockRejectedValueOnce(new Error('gone'))
      .mockResolvedValueOnce(' ').mockResolvedValueOnce('<p><br></p>').mockResolvedValue('<p>本周</p>');
    expect(await h.save()).toBe(false);
    expect(toasts.at(-1)).toBe('编辑器加载失败');
    expect(await h.save()).toBe(false);
    expect(toasts.at(-1)).toBe('编辑器未响应，请重试');
    expect(await h.save()).toBe(false);
    expect(toasts.at(-1)).toBe('请填写本周工作内容');
    // An emptied editor shows nothing: blank too.
    toasts.length = 0;
    expect(await h.save()).toBe(false);
    expect(toasts.at(-1)).toBe('请填写本周工作内容');
    expect(client.server.commands('weeklyWReportSave')).toHaveLength(0);
    expect(await h.save()).toBe(true);
    expect(form('weeklyWReportSave')).toEqual({ id: 3, jobContent: '<p>本周</p>', planContent: '', receivers: ['lina'], mondayDate: '2026-12-21' });
    h.receivers.current!.content = '';
    ask.mockClear();
    await h.save();
    expect(ask).not.toHaveBeenCalled();
  });
});
