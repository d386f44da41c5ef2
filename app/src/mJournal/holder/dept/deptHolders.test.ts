import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeptMonthListUpdateEvent, DeptWeeklyListUpdateEvent } from '../../../base/consts/UpdateEvents';
import { BaseWidgetState } from '../../../base/holder/BaseWidgetState';
import { AppConfig } from '../../../base/net/AppConfig';
import { EventBusConstant } from '../../../base/observer/EventBusConstant';
import { SharedPreferences } from '../../../base/plugins/SharedPreferences';
import { DateTime, DateTimeUtil } from '../../../base/utils/DateTime';
import { FormSelectWidgetState } from '../../../base/view/form/FormSelectWidgetState';
import { DialogUtil } from '../../../base/view/navigator/DialogUtil';
import { NavigatorUtil } from '../../../base/view/navigator/NavigatorUtil';
import { startClient, storeSignedInUser, type Client, settled } from '../../../testing/clientHarness';
import { toasts } from '../../../testing/toasts';
import { DeptMonthReport, DeptWeekReport } from '../../entity/DeptReportRecords';
import { AddDeptMonthJournalHolder, AddDeptWeeklyJournalHolder, monthInitForm, weekHeader } from './AddDeptJournalHolder';
import { DeptMonthJournalListHolder, DeptWeeklyJournalListHolder } from './DeptJournalListHolder';

let client: Client;
let page: BaseWidgetState;
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client, 'zhangwei', 'secret', { addPriv: ['ReportDeptWeekly'] });
  page = new BaseWidgetState('DeptTestPageState');
  vi.spyOn(NavigatorUtil, 'pop').mockImplementation(() => {});
});
afterEach(() => {
  page.dispose();
  vi.restoreAllMocks();
});

type Body = Record<string, unknown>;
const forms = (cmd: string) => client.server.commands(cmd).map((c) => c.body.form as Body);
const settle = () => settled(client);
const rows = <H extends object>(h: H, keys: (keyof H)[]) => {
  for (const k of keys) (h[k] as { current: FormSelectWidgetState | null }).current = new FormSelectWidgetState({ title: String(k) });
  return h;
};
const monthRecord = (id: number, reportMonth: string) => Object.assign(new DeptMonthReport(), { id, reportMonth, jobContent: '旧的', operations: ['EDIT'] });
const monthForm = (given: DeptMonthReport | null) => rows(new AddDeptMonthJournalHolder(page, given), ['monthRow', 'workRow', 'planRow']);
const weekForm = (given: DeptWeekReport | null) => rows(new AddDeptWeeklyJournalHolder(page, given), ['workRow', 'planRow']);

describe('the department monthly init', () => {
  const record = monthRecord(7, '2026-10');
  it.each<[string, DeptMonthReport | null, string | null, { id: number | null; reportMonth: string | null }]>([
    ['a new report', null, null, { id: null, reportMonth: null }],
    ['opening a record: its month, no id', record, null, { id: null, reportMonth: '2026-10' }],
    ['an empty month text counts as none', record, '', { id: null, reportMonth: '2026-10' }],
    ['the record picked again: its id', record, '2026-10', { id: 7, reportMonth: '2026-10' }],
    ['another month: no id', record, '2026-11', { id: null, reportMonth: '2026-11' }],
    ['a month on a new report', null, '2026-11', { id: null, reportMonth: '2026-11' }],
  ])('%s', (_, given, month, expected) => {
    expect(monthInitForm(given, month)).toEqual(expected);
  });

  it('a picked month drops the loaded id at once; a failed init for it leaves it dropped', async () => {
    client.server.on('monthlyDeptReportInit', (c) => {
      const f = c.body.form as Body;
      if (f.reportMonth === '2026-11') return { code: 'ERROR', msg: '服务器忙' };
      return { code: '0', data: { id: 7, reportMonth: f.reportMonth, jobContent: '十月工作', planContent: '十一月计划' } };
    });
    client.server.on('monthlyDeptReportSave', () => ({ code: '0', data: null }));
    const h = monthForm(monthRecord(7, '2026-10'));
    await h.startNow();
    await vi.waitFor(() => expect(h.workRow.current?.content).toBe('十月工作'));
    expect([h.monthRow.current?.content, h.planRow.current?.content]).toEqual(['2026-10', '十一月计划']);
    h.monthPicked(DateTime.local(2026, 11, 20));
    await vi.waitFor(() => expect(forms('monthlyDeptReportInit')).toHaveLength(2));
    await settle();
    h.save();
    await vi.waitFor(() => expect(forms('monthlyDeptReportSave')).toHaveLength(1));
    expect(forms('monthlyDeptReportSave')[0]).toEqual({ id: null, jobContent: '十月工作', planContent: '十一月计划', reportMonth: '2026-11' });
    h.monthPicked(DateTime.local(2026, 10, 2));
    await vi.waitFor(() => expect(forms('monthlyDeptReportInit')).toEqual([
      { id: null, reportMonth: '2026-10' },
      { id: null, reportMonth: '2026-11' },
      { id: 7, reportMonth: '2026-10' },
    ]));
  });

  it("an earlier month's late answer is dropped: the id and rows stay those of the month shown", async () => {
    const release = new Map<string, () => void>();
    client.server.on('monthlyDeptReportInit', async (c) => {
      const month = String((c.body.form as Body).reportMonth);
      if (month !== 'null') await new Promise<void>((r) => release.set(month, r));
      return { code: '0', data: { id: month === '2026-09' ? 9 : null, reportMonth: month, jobContent: `${month}工作` } };
    });
    const h = monthForm(null);
    await h.startNow();
    h.monthPicked(DateTime.local(2026, 9, 1));
    await vi.waitFor(() => expect(release.has('2026-09')).toBe(true));
    h.monthPicked(DateTime.local(2026, 8, 1));
    await vi.waitFor(() => expect(release.has('2026-08')).toBe(true));
    release.get('2026-08')!();
    await vi.waitFor(() => expect(h.workRow.current?.content).toBe('2026-08工作'));
    release.get('2026-09')!();
    await settle();
    expect([h.monthRow.current?.content, h.workRow.current?.content, h.report?.id]).toEqual(['2026-08', '2026-08工作', null]);
  });
});

describe('the department forms: saving', () => {
  beforeEach(() => {
    client.server.on('weeklyDeptReportInit', () => ({ code: '0', data: { id: 5, weekStart: '2026-12-21', weekEnd: '2026-12-27', weekOfYear: 52 } }));
    client.server.on('monthlyDeptReportInit', () => ({ code: '0', data: { id: null, reportMonth: null } }));
    client.server.on('weeklyDeptReportSave', () => ({ code: '0', data: null }));
    client.server.on('monthlyDeptReportSave', () => ({ code: '0', data: null }));
  });

  it.each<[string, 'week' | 'month', Record<string, string>, string | null]>([
    ['monthly: the month first', 'month', { monthRow: '', workRow: '' }, '请选择月份'],
    ['monthly: then the work', 'month', { monthRow: '2026-12', workRow: '  ' }, '请输入本月工作'],
    ['monthly: the plan may be empty', 'month', { monthRow: '2026-12', workRow: '工作' }, null],
    ['weekly: the work', 'week', { workRow: '' }, '请输入本周工作'],
    ['weekly: the plan may be empty', 'week', { workRow: '工作' }, null],
  ])('%s', async (_, kind, values, toast) => {
    const h = kind === 'week' ? weekForm(null) : monthForm(null);
    await h.startNow();
    await vi.waitFor(() => expect(h.initAnswered).toBe(true));
    for (const [k, v] of Object.entries(values)) (h as unknown as Record<string, { current: FormSelectWidgetState }>)[k].current.content = v;
    h.save();
    await vi.waitFor(() => {
      expect(toasts).toEqual(toast === null ? [] : [toast]);
      expect(forms(kind === 'week' ? 'weeklyDeptReportSave' : 'monthlyDeptReportSave')).toHaveLength(toast === null ? 1 : 0);
    });
  });

  it('nothing is posted before the init has answered; then the init report\'s id and week, not the given record\'s', async () => {
    let answer: (() => void) | null = null;
    client.server.on('weeklyDeptReportInit', async () => {
      await new Promise<void>((r) => (answer = r));
      return { code: '0', data: { id: 5, weekStart: '2026-12-21', weekEnd: '2026-12-27', weekOfYear: 52, jobContent: '原文' } };
    });
    const fired: unknown[] = [];
    EventBusConstant.eventBus.on(DeptWeeklyListUpdateEvent).subscribe((e) => fired.push(e));
    const h = weekForm(Object.assign(new DeptWeekReport(), { id: 3, weekStart: '2026-11-30' }));
    void h.startNow();
    await vi.waitFor(() => expect(answer).not.toBeNull());
    h.workRow.current!.content = '先写的';
    h.save();
    await settled(client, 1);
    expect(forms('weeklyDeptReportSave')).toEqual([]);
    expect(forms('weeklyDeptReportInit')).toEqual([{ id: 3, mondayDate: '2026-11-30' }]);
    answer!();
    await vi.waitFor(() => expect(h.initAnswered).toBe(true));
    h.workRow.current!.content = '改后';
    h.save();
    await vi.waitFor(() => expect(fired).toHaveLength(1));
    expect(forms('weeklyDeptReportSave')).toEqual([{ id: 5, jobContent: '改后', planContent: '', mondayDate: '2026-12-21' }]);
    expect(NavigatorUtil.pop).toHaveBeenCalledTimes(1);
  });

  it('a failed save keeps the form open and fires nothing', async () => {
    client.server.on('monthlyDeptReportSave', () => ({ code: 'ERROR', msg: '本部门该月的月报已存在，请在列表中修改' }));
    const fired: unknown[] = [];
    EventBusConstant.eventBus.on(DeptMonthListUpdateEvent).subscribe((e) => fired.push(e));
    const h = monthForm(null);
    await h.startNow();
    await vi.waitFor(() => expect(h.initAnswered).toBe(true));
    h.monthRow.current!.content = '2026-12';
    h.workRow.current!.content = '工作';
    h.save();
    await vi.waitFor(() => expect(forms('monthlyDeptReportSave')).toHaveLength(1));
    await settle();
    expect([fired.length, vi.mocked(NavigatorUtil.pop).mock.calls.length]).toEqual([0, 0]);
  });
});

describe("the members' reports", () => {
  it.each<[string, unknown, string[], number]>([
    ['no data block: nothing', null, [], 0],
    ['an empty list: the toast', [], ['未获取到相关记录'], 0],
    ['reports: the sheet', [{ id: 1, createUser: '李娜', jobContent: '<p>本周</p>' }], [], 1],
  ])('%s', async (_, data, toastTexts, sheets) => {
    client.server.on('weeklyWReportOfWeek', () => ({ code: '0', data }));
    const shown = vi.spyOn(DialogUtil, 'showDialogView').mockResolvedValue(null);
    const h = weekForm(Object.assign(new DeptWeekReport(), { id: 3, weekStart: '2026-01-05' }));
    h.weeklyWReportOfWeek();
    await vi.waitFor(() => expect(client.server.commands('weeklyWReportOfWeek')).toHaveLength(1));
    await vi.waitFor(() => {
      expect(toasts).toEqual(toastTexts);
      expect(shown).toHaveBeenCalledTimes(sheets);
    });
    await settle();
    expect([toasts.length, shown.mock.calls.length]).toEqual([toastTexts.length, sheets]);
    // The current week, whichever week the report covers.
    expect(client.server.commands('weeklyWReportOfWeek').map((c) => c.body.mondayDate)).toEqual([DateTimeUtil.getCurrentWeekMondayTime()]);
  });

  it('the monthly sheet asks for the month row, and without a month for none', async () => {
    client.server.on('monthlyWReportOfMonth', () => ({ code: '0', data: [] }));
    const h = monthForm(null);
    h.monthlyWReportOfMonth();
    h.monthRow.current!.content = '2026-10';
    h.monthlyWReportOfMonth();
    // Both asks are on their way at once: they may arrive in either order.
    await vi.waitFor(() => {
      const asked = client.server.commands('monthlyWReportOfMonth').map((c) => c.body.reportMonth ?? null);
      expect(asked).toHaveLength(2);
      expect(asked).toEqual(expect.arrayContaining([null, '2026-10']));
    });
  });
});

describe('the department lists', () => {
  const serve = () => {
    for (const cmd of ['weeklyDeptReportList', 'monthlyDeptReportList']) {
      client.server.on(cmd, (c) => ({ code: '0', data: [{ id: c.body.page, createUser: '张伟' }], pageEntity: { currentPage: c.body.page, pageSize: 10, totalNum: 20, totalPage: 2 } }));
    }
  };
  const filters = (cmd: string) => client.server.commands(cmd).map((c) => c.body.searchFilter);

  it('a keyword waits for the next question; a reset without "确定" keeps the filter; "确定" writes the range', async () => {
    serve();
    const h = new DeptWeeklyJournalListHolder(page);
    await h.startNow();
    await h.getList(true);
    h.setKeyword('巡检');
    await settle();
    expect(filters('weeklyDeptReportList')).toEqual([{ dateEnd: null, dateStart: null, keyword: null }]);
    const panel = h.buildFilterView();
    h.dateRangeView!.startDate = '2026-12-01';
    panel.onSure!();
    await vi.waitFor(() => expect(filters('weeklyDeptReportList')).toHaveLength(2));
    await settle();
    h.dateRangeView!.endDate = '2026-12-31';
    panel.onReset!();
    await h.getList(false);
    EventBusConstant.eventBus.fire(new DeptWeeklyListUpdateEvent());
    await vi.waitFor(() => expect(filters('weeklyDeptReportList').slice(1)).toEqual([
      { dateEnd: null, dateStart: '2026-12-01', keyword: '巡检' },
      { dateEnd: null, dateStart: '2026-12-01', keyword: '巡检' },
      { dateEnd: null, dateStart: '2026-12-01', keyword: '巡检' },
    ]));
    await vi.waitFor(() => expect(h.reportList?.map((r) => r.id)).toEqual([1]));
    expect(client.server.commands('weeklyDeptReportList').map((c) => c.body.page)).toEqual([1, 1, 2, 1]);
    expect(h.reportList?.map((r) => r.id)).toEqual([1]);
  });

  it('the monthly drawer compares by year and month, the same month taken on either side', async () => {
    serve();
    const h = new DeptMonthJournalListHolder(page);
    const panel = h.buildFilterView();
    const months = h.months!;
    months.set('start', DateTime.local(2026, 5, 31));
    months.set('end', DateTime.local(2026, 5, 1));
    months.set('start', DateTime.local(2026, 5, 20));
    expect([h.startMonth, h.endMonth, toasts]).toEqual(['2026-05', '2026-05', []]);
    months.set('start', DateTime.local(2026, 6, 1));
    months.set('end', DateTime.local(2025, 12, 31));
    expect([h.startMonth, h.endMonth]).toEqual(['2026-05', '2026-05']);
    expect(toasts).toEqual(['开始时间不能晚于结束时间', '结束时间不能早于开始时间']);
    months.set('end', DateTime.local(2027, 1, 3));
    panel.onSure!();
    await vi.waitFor(() => expect(filters('monthlyDeptReportList')).toEqual([{ monthEnd: '2027-01', monthStart: '2026-05', keyword: null }]));
  });

  it.each<[string, string[], [boolean, boolean]]>([
    ['the weekly add right only', ['ReportDeptWeekly'], [true, false]],
    ['no add right', ['Repairs'], [false, false]],
    ['both', ['ReportDeptMonthly', 'ReportDeptWeekly'], [true, true]],
  ])('the add button by the stored user: %s', async (_, addPriv, expected) => {
    storeSignedInUser(client, 'zhangwei', 'secret', { addPriv });
    AppConfig.sp = await SharedPreferences.getInstance();
    expect([new DeptWeeklyJournalListHolder(page).canAdd, new DeptMonthJournalListHolder(page).canAdd]).toEqual(expected);
  });

  it('the submit line and the form header', () => {
    const year = DateTime.now().year;
    const w = new DeptWeeklyJournalListHolder(page);
    const m = new DeptMonthJournalListHolder(page);
    const week = Object.assign(new DeptWeekReport(), { createTime: `${year}-05-09 17:30:00`, weekOfYear: 18, weekStart: `${year}-05-03`, weekEnd: `${year}-05-09` });
    expect(w.submitLine(week)).toBe('于05-09 17:30:00提交 (第18周)');
    expect(w.submitLine(Object.assign(new DeptWeekReport(), { createTime: '2020-01-02 08:00:00' }))).toBe('于2020-01-02 08:00:00提交 ');
    expect(m.submitLine(Object.assign(new DeptMonthReport(), { createTime: `${year}-05-31 18:00:00`, reportMonth: '2026-5' }))).toBe('于05-31 18:00:00提交 (2026-5月)');
    expect(weekHeader(week)).toBe('第18周(05-03~05-09)');
    expect(weekHeader(Object.assign(new DeptWeekReport(), { weekStart: '2020-12-28', weekEnd: '2021-01-03' }))).toBe('第0周(2020-12-28~2021-01-03)');
    expect(weekHeader(null)).toBe('');
  });
});
