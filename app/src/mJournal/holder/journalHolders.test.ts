import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JournalCommentAddEvent, JournalCommentDeleteEvent } from '../../base/consts/UpdateEvents';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { DateTime } from '../../base/utils/DateTime';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import { InputButtomWidget, type InputButtomWidgetProps } from '../../base/view/dialog/InputButtomWidget';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { DeptAndUserEntity } from '../../pojo/DeptAndUserEntity';
import { UserEntity } from '../../pojo/UserEntity';
import { settled, startClient, storeSignedInUser, type Client } from '../../testing/clientHarness';
import { JournalDailyCommentEntity, type JournalReport } from '../entity/JournalRecords';
import { JournalDailyFilter } from '../entity/JournalDailyFilter';
import { END_EARLIER_TEXT, monthRefusal, START_LATER_TEXT, wheelStart } from './JournalFilterPanel';
import { DAILY, MONTHLY, WEEKLY, type JournalKind } from './journalKinds';
import { JournalDetailHolder, shareCandidates } from './JournalDetailHolder';
import { JournalListHolder } from './JournalListHolder';
import { FILTER_DELAY_MS, JournalListSubHolder } from './JournalListSubHolder';

let client: Client;
let page: BaseWidgetState;
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  page = new BaseWidgetState('JournalTestPageState');
});
afterEach(() => {
  page.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

type Body = Record<string, unknown>;
const filterOf = (c: { body: Body }) => c.body.searchFilter as Body;
const report = (id: number, extra: Body = {}) => ({ id, createUser: '李娜', jobContent: `日志${id}`, operations: ['COMMENT'], comments: [], ...extra });

/** Lists that answer two pages of reports named after the keyword; `hold` keeps answers back until released. */
function serveLists(hold: Map<string, () => void> | null = null) {
  for (const cmd of ['dailyWReportList', 'weeklyWReportList', 'monthlyWReportList']) {
    client.server.on(cmd, async (c) => {
      const keyword = String(filterOf(c).keyword ?? '');
      if (hold) await new Promise<void>((release) => hold.set(`${keyword}:${String(c.body.page)}`, release));
      const p = c.body.page as number;
      return { code: '0', data: [report(p, { jobContent: keyword || '无' })], pageEntity: { currentPage: p, pageSize: 10, totalNum: 20, totalPage: 2 } };
    });
  }
}
const sent = (cmd = 'dailyWReportList') => client.server.commands(cmd).map((c) => `${String(filterOf(c).scope)}:${String(filterOf(c).keyword ?? '')}:${String(c.body.page)}`);
/** The filter's pause passes (on fake timers) and what it asked is answered. */
const wait = async () => {
  await vi.advanceTimersByTimeAsync(FILTER_DELAY_MS);
  await settled(client);
};

/** The three kinds as one type, for tables of cases over them. */
const asKind = (k: unknown) => k as JournalKind;

async function listWithTabs(kind: JournalKind = asKind(DAILY)) {
  const h = new JournalListHolder(page, kind);
  const subs = h.tabFilters.map((f, i) => {
    const s = new JournalListSubHolder(page, kind, f);
    h.register(i, s);
    return s;
  });
  return { h, subs };
}

describe('the list pages: which scope each tab asks for, and when', () => {
  it('daily: the three tabs, the unread mode and back, a tab kept across a switch', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    serveLists();
    const { h, subs } = await listWithTabs();
    await Promise.all(subs.map((s) => s.startNow()));
    expect([...sent()].sort()).toEqual(['ALL::1', 'FROM_ME::1', 'TO_ME::1']);
    h.changeToMeIsUnRead(true);
    await wait();
    h.tabChanged(0);
    h.tabChanged(2);
    await wait();
    h.changeToMeIsUnRead(false);
    await wait();
    // Tab 0 and tab 2 unchanged by the switch send nothing; the mode is kept across it.
    expect(sent().slice(3)).toEqual(['UNREAD::1', 'TO_ME::1']);
    expect([h.isShowFabSeeUnRead, h.isShowFabSeeAll, h.showAdd]).toEqual([true, false, false]);
  });

  it('a keyword reloads the shown tab at once and the others when next shown; an unchanged drawer reloads nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    serveLists();
    const { h, subs } = await listWithTabs();
    await Promise.all(subs.map((s) => s.startNow()));
    h.tabChanged(1);
    h.changeKeyword('巡检');
    await wait();
    h.changeKeyword('巡检');
    await wait();
    h.tabChanged(0);
    await wait();
    h.buildFilterView();
    h.panel.write();
    h.updateSubPage(0);
    await wait();
    expect(sent().slice(3)).toEqual(['FROM_ME:巡检:1', 'FROM_ME:巡检:1', 'ALL:巡检:1']);
  });

  it('weekly and monthly: every tab change reloads the shown tab', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    serveLists();
    const { h, subs } = await listWithTabs(asKind(WEEKLY));
    await Promise.all(subs.map((s) => s.startNow()));
    h.tabChanged(1);
    await wait();
    h.tabChanged(0);
    await wait();
    expect(sent('weeklyWReportList').slice(3)).toEqual(['FROM_ME::1', 'ALL::1']);
  });

  it('the unread count: a badge of the count, "99+" from 100; an answer without "count" leaves it', async () => {
    const answers = [{ count: 7 }, { count: 120 }, {}, { count: '3' }];
    client.server.on('dailyWReportUnreadCount', () => ({ code: '0', data: answers.shift() }));
    const h = new JournalListHolder(page, DAILY);
    await vi.waitFor(() => expect(h.getUnRead()).toBe('7'));
    for (const [n, badge] of [[2, '99+'], [3, '99+'], [4, '99+']] as const) {
      h.getDailyWReportUnreadCount();
      await vi.waitFor(() => expect(client.server.commands('dailyWReportUnreadCount')).toHaveLength(n));
      await settled(client);
      expect(h.getUnRead()).toBe(badge);
    }
  });
});

describe('a tab applies only its latest question', () => {
  it('a slow answer for an old keyword, arriving after the new one, is dropped; no load-more during a refresh', async () => {
    const hold = new Map<string, () => void>();
    serveLists(hold);
    const s = new JournalListSubHolder(page, DAILY, JournalDailyFilter.fromJson({ scope: 'ALL' }));
    const first = s.startNow();
    await vi.waitFor(() => expect(hold.has(':1')).toBe(true));
    hold.get(':1')!();
    await first;
    s.updateFilter(JournalDailyFilter.fromJson({ scope: 'ALL', keyword: '旧' }), false);
    s.updateFilter(JournalDailyFilter.fromJson({ scope: 'ALL', keyword: '新' }), false);
    void s.getList(false);
    await vi.waitFor(() => expect(hold.has('新:1')).toBe(true));
    hold.get('新:1')!();
    await vi.waitFor(() => expect(s.rows.map((r) => r.jobContent)).toEqual(['新']));
    await vi.waitFor(() => expect(hold.has('旧:1')).toBe(true));
    hold.get('旧:1')!();
    await settled(client);
    expect(s.rows.map((r) => r.jobContent)).toEqual(['新']);
    // The two later questions may reach the server in either order.
    const asked = sent();
    expect([asked[0], asked.slice(1).sort()]).toEqual(['ALL::1', ['ALL:新:1', 'ALL:旧:1'].sort()]);
  });
});

describe('comments reach the list of their own kind', () => {
  const comment = (id: number) => Object.assign(new JournalDailyCommentEntity(), { id, comment: `评论${id}`, createUser: 'lina' });

  it.each([
    ['daily add on the daily list', DAILY, 'DAILY', 1, [9, 5]],
    ['weekly add on the daily list', DAILY, 'WEEKLY', 1, [5]],
    ['daily add on the weekly list', WEEKLY, 'DAILY', 1, [5]],
    ['an id no loaded report has', DAILY, 'DAILY', 44, [5]],
    ['monthly add on the monthly list', MONTHLY, 'MONTHLY', 1, [9, 5]],
  ] as const)('%s', async (_what, kind, type, id, ids) => {
    client.server.on(kind === DAILY ? 'dailyWReportList' : kind === WEEKLY ? 'weeklyWReportList' : 'monthlyWReportList', () => ({
      code: '0',
      data: [report(1, { comments: [comment(5).toJson()] })],
      pageEntity: { currentPage: 1, totalPage: 1 },
    }));
    const s = new JournalListSubHolder<JournalReport>(page, asKind(kind), new JournalDailyFilter());
    await s.startNow();
    EventBusConstant.eventBus.fire(new JournalCommentAddEvent(type, id, comment(9)));
    await settled(client);
    expect(s.rows[0].comments?.map((c) => c?.id)).toEqual(ids);
  });

  it('a delete removes every comment with that id from that report only', async () => {
    client.server.on('dailyWReportList', () => ({
      code: '0',
      data: [report(1, { comments: [comment(5).toJson(), comment(6).toJson(), comment(5).toJson()] }), report(2, { comments: [comment(5).toJson()] })],
      pageEntity: { currentPage: 1, totalPage: 1 },
    }));
    const s = new JournalListSubHolder(page, DAILY, new JournalDailyFilter());
    await s.startNow();
    EventBusConstant.eventBus.fire(new JournalCommentDeleteEvent('WEEKLY', 1, comment(5)));
    EventBusConstant.eventBus.fire(new JournalCommentDeleteEvent('DAILY', 1, comment(5)));
    await settled(client);
    expect(s.rows.map((r) => r.comments?.map((c) => c?.id))).toEqual([[6], [5]]);
  });

  it('the card\'s bar keeps its text when the comment fails and starts empty after it is stored', async () => {
    client.server.on('dailyWReportList', () => ({ code: '0', data: [report(1)], pageEntity: { currentPage: 1, totalPage: 1 } }));
    const answers = [{ code: 'ERROR', msg: '服务器忙' }, { code: '0', data: { id: 70, comment: '好', createUser: 'zhangwei' } }];
    client.server.on('addWorkReportComment', () => answers.shift()!);
    const bars: InputButtomWidgetProps[] = [];
    vi.spyOn(InputButtomWidget, 'show').mockImplementation((props) => (bars.push(props), Promise.resolve(undefined)));
    const s = new JournalListSubHolder(page, DAILY, new JournalDailyFilter());
    await s.startNow();
    const row = s.rows[0];
    void s.pushCommentWidget(row);
    bars[0].controller!.text = '好';
    expect(await bars[0].onSendCallBack('好')).toBe(false);
    void s.pushCommentWidget(row);
    expect(bars[1].controller).toBe(bars[0].controller);
    expect(bars[1].controller!.text).toBe('好');
    expect(await bars[1].onSendCallBack('好')).toBe(true);
    expect(bars[1].controller!.text).toBe('');
    // The answer had no name: the signed-in user's stands in.
    expect(row.comments?.map((c) => [c?.id, c?.createUserName])).toEqual([[70, '张伟']]);
    expect(client.server.commands('addWorkReportComment').map((c) => c.body.form)).toEqual([
      { comment: '好', id: 1, type: 'DAILY' },
      { comment: '好', id: 1, type: 'DAILY' },
    ]);
  });
});

describe('the detail pages', () => {
  const sheetAndConfirm = () => {
    const sheets: ReactElement[][] = [];
    vi.spyOn(DialogUtil, 'showCustomCupertinoModalPopup').mockImplementation((_c, actions) => void sheets.push(actions as ReactElement[]));
    vi.spyOn(ConfirmDialogView, 'show').mockResolvedValue(true);
    return sheets;
  };

  it('a comment added and deleted here is told to the lists with the report\'s kind', async () => {
    client.server.on('weeklyWReportDetail', () => ({ code: '0', data: report(302, { comments: [{ id: 5, createUser: 'zhangwei' }, { id: 6, createUser: 'lina' }] }) }));
    client.server.on('addWorkReportComment', () => ({ code: '0', data: { id: 80, comment: ' 好 ', createUser: 'zhangwei', createUserName: '张伟' } }));
    client.server.on('deleteWorkReportComment', () => ({ code: '0' }));
    const seen: string[] = [];
    EventBusConstant.eventBus.on(JournalCommentAddEvent).subscribe((e) => seen.push(`add ${e.type} ${e.id}`));
    EventBusConstant.eventBus.on(JournalCommentDeleteEvent).subscribe((e) => seen.push(`delete ${e.type} ${e.id}`));
    const sheets = sheetAndConfirm();
    const h = new JournalDetailHolder(page, WEEKLY, 302);
    await h.startNow();
    expect(await h.addComment(' 好 ')).toBe(true);
    expect(h.report?.comments?.map((c) => c?.id)).toEqual([80, 5, 6]);
    // Another user's comment opens nothing.
    h.deleteComment(h.report!.comments![2]);
    expect(sheets).toHaveLength(0);
    h.deleteComment(h.report!.comments![0]);
    (sheets[0][0].props as { onClick: () => void }).onClick();
    await vi.waitFor(() => expect(h.report?.comments?.map((c) => c?.id)).toEqual([5, 6]));
    await settled(client);
    expect(seen).toEqual(['add WEEKLY 302', 'delete WEEKLY 302']);
  });

  it('a report that cannot be loaded says so; another try shows it; a failed reload keeps what was shown', async () => {
    const answers = [{ code: 'ERROR', msg: '该汇报不存在或已删除' }, { code: '0', data: report(7) }, { code: 'ERROR', msg: '服务器忙' }];
    client.server.on('monthlyWReportDetail', () => answers.shift()!);
    const h = new JournalDetailHolder(page, MONTHLY, 7);
    await h.startNow();
    expect([h.report, h.loadFailed]).toEqual([null, true]);
    await h.getDetail();
    expect([h.report?.id, h.loadFailed]).toEqual([7, false]);
    await h.getDetail();
    expect([h.report?.id, h.loadFailed]).toEqual([7, false]);
  });

  it('a failed comment changes nothing and tells nobody', async () => {
    client.server.on('dailyWReportDetail', () => ({ code: '0', data: report(7) }));
    client.server.on('addWorkReportComment', () => ({ code: 'ERROR', msg: '没有评论该汇报的权限' }));
    const seen: unknown[] = [];
    EventBusConstant.eventBus.on(JournalCommentAddEvent).subscribe((e) => seen.push(e));
    const h = new JournalDetailHolder(page, DAILY, 7);
    await h.startNow();
    expect(await h.addComment('好')).toBe(false);
    await settled(client);
    expect([h.report?.comments, seen]).toEqual([[], []]);
  });

  it('share: receivers are not offered again; a report without receivers offers everyone; the choice is sent in order', async () => {
    const dept = (id: string, users: [string, string][]) => Object.assign(new DeptAndUserEntity(), { deptId: id, deptName: id, users: users.map(([u, n]) => new UserEntity(n, u)) });
    const depts = [dept('1012', [['zhangwei', '张伟'], ['lina', '李娜']]), dept('101201', [['zhoujie', '周杰']])];
    const receivers = [new UserEntity('张伟', 'zhangwei')];
    expect(shareCandidates(depts, receivers).map((d) => d.users?.map((u) => u?.username))).toEqual([['lina'], ['zhoujie']]);
    expect(shareCandidates(depts, null).map((d) => d.users?.length)).toEqual([2, 1]);
    expect(depts[0].users).toHaveLength(2);

    client.server.on('weeklyWReportDetail', () => ({ code: '0', data: report(302, { operations: ['SHARE'] }) }));
    client.server.on('weeklyWReportShare', () => ({ code: '0' }));
    const h = new JournalDetailHolder(page, WEEKLY, 302);
    await h.startNow();
    const offered = shareCandidates(depts, receivers);
    h.sendShare(offered, new Map([[1, [0]], [0, [0]]]));
    await vi.waitFor(() => expect(client.server.commands('weeklyWReportDetail')).toHaveLength(2));
    expect(client.server.commands('weeklyWReportShare')[0].body).toMatchObject({ id: 302, shareUsers: ['zhoujie', 'lina'] });
  });

  it('share to a second colleague while the first share is on its way: it goes too; the same share again does not', async () => {
    const offered = [Object.assign(new DeptAndUserEntity(), { deptId: '1012', deptName: '信息科', users: [new UserEntity('李娜', 'lina'), new UserEntity('周杰', 'zhoujie')] })];
    client.server.on('weeklyWReportDetail', () => ({ code: '0', data: report(302, { operations: ['SHARE'] }) }));
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    client.server.on('weeklyWReportShare', async () => (await held, { code: '0' }));
    const h = new JournalDetailHolder(page, WEEKLY, 302);
    await h.startNow();
    h.sendShare(offered, new Map([[0, [0]]]));
    h.sendShare(offered, new Map([[0, [1]]]));
    h.sendShare(offered, new Map([[0, [1]]]));
    await settled(client, () => client.server.commands('weeklyWReportShare').length);
    expect(client.server.commands('weeklyWReportShare').map((c) => c.body.shareUsers)).toEqual([['lina'], ['zhoujie']]);
    release();
    // Each share that went reloads the report, which shows whom it reached.
    await vi.waitFor(() => expect(client.server.commands('weeklyWReportDetail')).toHaveLength(3));
  });
});

describe('the three drawers', () => {
  const dept = (id: string, users: [string, string][]) => Object.assign(new DeptAndUserEntity(), { deptId: id, deptName: `科室${id}`, users: users.map(([u, n]) => new UserEntity(n, u)) });
  const DEPTS = [dept('A', [['x', '小徐'], ['y', '小杨']]), dept('B', [['x', '小徐']]), dept('C', [['z', '小张']])];

  async function drawer(kind: JournalKind) {
    serveLists();
    const { h, subs } = await listWithTabs(kind);
    await Promise.all(subs.map((s) => s.startNow()));
    h.panel.setDepartments(DEPTS);
    h.buildFilterView();
    const p = h.panel;
    const choose = (group: 'dept' | 'sender', i: number | null) => {
      const g = p[group]!;
      g.filterItem!.children!.forEach((c, j) => (c.isSelected = j === i));
      g.onSelectedChange?.(i === null ? [] : [i]);
    };
    return { h, p, choose };
  }

  it('"确定" writes the department, the sender also while its group is hidden, and the time part', async () => {
    const { h, p, choose } = await drawer(asKind(DAILY));
    choose('dept', 0);
    choose('sender', 0);
    // Another department where the same person works keeps them chosen; one without them does not.
    choose('dept', 1);
    expect(p.sender!.filterItem!.children!.map((c) => c.isSelected)).toEqual([true]);
    choose('dept', null);
    expect(p.sender!.visible).toBe(false);
    p.dateRange!.startDate = '2024-05-01';
    p.write();
    expect(h.journalFilter.toJson()).toMatchObject({ deptId: null, sender: 'x', dateStart: '2024-05-01', dateEnd: null });
    expect(p.hasChoice()).toBe(true);
    choose('dept', 2);
    expect(p.sender!.filterItem!.children!.map((c) => [c.key, c.isSelected])).toEqual([['z', false]]);
  });

  it.each([
    ['daily', false, DAILY],
    ['weekly', true, WEEKLY],
    ['monthly', false, MONTHLY],
  ] as const)('%s "重置" clears the drawer; applied at once: %s', async (_k, applied, kind) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { h, p, choose } = await drawer(asKind(kind));
    const cmd = kind === DAILY ? 'dailyWReportList' : kind === WEEKLY ? 'weeklyWReportList' : 'monthlyWReportList';
    choose('dept', 0);
    if (p.months) p.months.set('start', DateTime.local(2024, 5, 20));
    p.write();
    h.updateSubPage(0);
    await wait();
    const before = client.server.commands(cmd).length;
    p.reset();
    await wait();
    expect(p.hasChoice()).toBe(false);
    expect(client.server.commands(cmd).length - before).toBe(applied ? 1 : 0);
    expect(h.journalFilter.deptId).toBe(applied ? null : 'A');
    if (kind === MONTHLY) expect(h.journalFilter.monthStart).toBe('2024-05');
  });

  it.each([
    ['start in the end\'s month, the wheel on a later day', 'start', DateTime.local(2024, 5, 31), '2024-05', null],
    ['end in the start\'s month, the wheel on an earlier day', 'end', DateTime.local(2024, 5, 1), '2024-05', null],
    ['start after the end', 'start', DateTime.local(2024, 6, 1), '2024-05', START_LATER_TEXT],
    ['end before the start', 'end', DateTime.local(2024, 4, 30), '2024-05', END_EARLIER_TEXT],
    ['a start in another year before the end', 'start', DateTime.local(2023, 12, 1), '2024-01', null],
    ['nothing on the other side', 'start', DateTime.local(2030, 1, 1), null, null],
  ] as const)('months: %s', (_what, side, picked, other, refusal) => {
    expect(monthRefusal(side, picked, other)).toBe(refusal);
  });

  it('the month wheel opens on the first day of the month chosen, or today', () => {
    const d = wheelStart('2024-05');
    expect([d.year, d.month, d.day]).toEqual([2024, 5, 1]);
    expect(wheelStart(null).day).toBe(DateTime.now().day);
  });
});
