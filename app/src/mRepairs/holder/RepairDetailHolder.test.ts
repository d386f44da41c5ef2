import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { appNavigator } from '../../base/view/navigator/AppNavigator';
import { MultipleDialog } from '../../base/view/dialog/MultipleDialog';
import { answerInvitation } from './invitation';
import { RepairDetailHolder } from './RepairDetailHolder';
import { toasts } from '../../testing/toasts';

let client: Client;
let page: BaseWidgetState;
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  client.server.on('repairsProgressList', () => ({ code: '0', data: [] }));
  page = new BaseWidgetState('RepairDetailPageState');
});
afterEach(() => page.dispose());

async function opened(detail: Record<string, unknown>) {
  client.server.on('repairsDetail', () => ({ code: '0', data: { id: 5, ...detail } }));
  const holder = new RepairDetailHolder(page, 5);
  await vi.waitFor(() => expect(holder.detail).not.toBeNull());
  return holder;
}

describe('RepairDetailHolder: the sheet lists what the server offers', () => {
  it.each<[string[], string[]]>([
    [[], []],
    [['ACCEPT'], ['受理']],
    [['EDIT', 'HANDLE', 'HANDOVER', 'OPERATE', 'SENDBACK', 'COOPERATION_UPDATE', 'APPRAISE'], ['编辑', '处理', '转交', '值班操作', '退回', '添加协作', '评价']],
  ])('operations %j', async (operations, texts) => {
    const holder = await opened({ operations, handleUser: null });
    expect(holder.sheetEntries().map((e) => e.text)).toEqual(texts);
  });

  it.each<[string, Record<string, unknown>[], string]>([
    ['the handler alone', [], '处理'],
    ['a cooperator who has agreed', [{ username: 'zhangwei', status: 'AGREE' }], '协作处理'],
    ['a cooperator still invited', [{ username: 'zhangwei', status: 'NOT_PROCESS' }], '协作处理'],
    ['someone else cooperating', [{ username: 'lina', status: 'AGREE' }], '处理'],
  ])('HANDLE reads as the signed-in user\'s part: %s', async (_, cooperationUsers, text) => {
    const holder = await opened({ operations: ['HANDLE'], handleUser: 'zhangwei', cooperationUsers });
    expect(holder.sheetEntries().map((e) => e.text)).toEqual([text]);
  });

  it.each<[number, number, boolean]>([
    [3, 3, false],
    [4, 3, true],
  ])('%i progress records: %i shown, "更多": %s', async (count, shown, more) => {
    client.server.on('repairsProgressList', () => ({ code: '0', data: Array.from({ length: count }, (_, i) => ({ operName: `第${i + 1}步` })) }));
    const holder = await opened({ operations: [] });
    await vi.waitFor(() => expect(holder.progress).toHaveLength(count));
    expect([holder.shownProgress.length, holder.hasMore]).toEqual([shown, more]);
  });

  it('"更多" opens every record on a page of its own, the detail staying as it was', async () => {
    client.server.on('repairsProgressList', () => ({ code: '0', data: [1, 2, 3, 4].map((i) => ({ operName: `第${i}步` })) }));
    const holder = await opened({ operations: [] });
    await vi.waitFor(() => expect(holder.progress).toHaveLength(4));
    const before = appNavigator.routes.length;
    holder.toMoreProcess();
    expect(appNavigator.routes.length).toBe(before + 1);
    expect(appNavigator.top?.config.kind).toBe('page');
    expect(holder.shownProgress).toHaveLength(3);
  });
});

describe('RepairDetailHolder: the pieces of the page', () => {
  it.each<[string, Record<string, unknown>, number | null]>([
    ['not completed', { status: '处理中', appraiseStars: 4 }, null],
    ['completed, not appraised', { status: '已完成', appraiseStars: null }, 0],
    ['completed with 0', { status: '已完成', appraiseStars: 0 }, 0],
    ['five', { status: '已完成', appraiseStars: 5 }, 5],
    ['eight of ten', { status: '已完成', appraiseStars: 8 }, 4],
    ['seven of ten', { status: '已完成', appraiseStars: 7 }, 3],
    ['ten of ten', { status: '已完成', appraiseStars: 10 }, 5],
  ])('stars: %s', async (_, detail, stars) => {
    const holder = await opened(detail);
    expect(holder.stars).toBe(stars);
  });

  const ago = (minutes: number) => {
    const d = new Date(Date.now() - minutes * 60_000);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };
  it.each<[string, Record<string, unknown>, boolean, RegExp]>([
    ['accepted: when', { status: '处理中', handleUser: 'lina', acceptTime: '2026-12-20 09:30:00', applyTime: ago(90) }, true, /^受理于2026-12-20 09:30:00$/],
    ['waiting to be taken: how long', { status: '待接单', handleUser: null, acceptTime: null, applyTime: ago(135) }, true, /^已等待2小时1[45]分钟$/],
    ['waiting to be accepted', { status: '待受理', handleUser: 'zhangwei', acceptTime: '', applyTime: ago(30) }, true, /^已等待(29|30)分钟$/],
    ['waiting for dispatch', { status: '待派单', handleUser: '', applyTime: ago(5) }, true, /^已等待[45]分钟$/],
    ['waiting without a time', { status: '待接单', handleUser: null, applyTime: ' ' }, true, /^$/],
    ['handled, never accepted', { status: '暂停维修', handleUser: 'chenjing', acceptTime: null, applyTime: ago(5) }, true, /^$/],
    ['cancelled before anyone took it', { status: '已取消', handleUser: null, applyTime: ago(5) }, false, /^$/],
    ['a blank handler', { status: '已取消', handleUser: '  ' }, false, /^$/],
  ])('handling: %s', async (_, detail, shown, line) => {
    const holder = await opened(detail);
    expect(holder.showHandleInfo).toBe(shown);
    expect(holder.getAcceptTime()).toMatch(line);
  });

  it('"添加协作" with nobody to offer says so and opens nothing; the people are asked once', async () => {
    client.server.on('deptAndUser', () => ({ code: '0', data: [{ deptId: '1012', deptName: '信息科', users: [{ realName: '张伟', username: 'zhangwei' }] }] }));
    const holder = await opened({ operations: ['COOPERATION_UPDATE'], handleUser: 'zhangwei' });
    await holder.toCollaborative();
    await holder.toCollaborative();
    expect(toasts).toEqual(['暂无可选择项!', '暂无可选择项!']);
    expect(appNavigator.top?.config.kind).not.toBe('dialog');
    expect(client.server.commands('deptAndUser')).toHaveLength(1);
  });

  it('"添加协作" whose save fails keeps the picker open with the person ticked; the next "确定" saves them', async () => {
    client.server.on('deptAndUser', () => ({
      code: '0',
      data: [{ deptId: '1012', deptName: '信息科', users: [{ realName: '李娜', username: 'lina' }, { realName: '赵磊', username: 'zhaolei' }] }],
    }));
    let refuse = true;
    client.server.on('repairsCooperationSave', () => (refuse ? { code: 'ERROR', msg: '网络异常' } : { code: '0' }));
    const open = vi.spyOn(MultipleDialog, 'open');
    const holder = await opened({ operations: ['COOPERATION_UPDATE'], handleUser: 'zhangwei' });
    const done = holder.toCollaborative();
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    const picker = open.mock.results[0].value.state;
    picker.tap(1);
    await picker.onSure();
    expect([appNavigator.top?.config.kind, picker.selectedIndexes, toasts]).toEqual(['dialog', [1], ['网络异常']]);
    refuse = false;
    await picker.onSure();
    await done;
    expect(appNavigator.top?.config.kind).not.toBe('dialog');
    expect(client.server.commands('repairsCooperationSave').map((c) => (c.body.form as { cooperationUser: string[] }).cooperationUser)).toEqual([['zhaolei'], ['zhaolei']]);
    expect(toasts).toEqual(['网络异常', '操作成功']);
  });

  it('"添加协作" whose lookup fails opens nothing and may be tried again', async () => {
    let fail = true;
    client.server.on('deptAndUser', () =>
      fail ? { code: 'ERROR', msg: '网络异常' } : { code: '0', data: [{ deptId: '1012', deptName: '信息科', users: [{ realName: '李娜', username: 'lina' }] }] },
    );
    const holder = await opened({ operations: ['COOPERATION_UPDATE'], handleUser: 'zhangwei' });
    await holder.toCollaborative();
    expect(appNavigator.top?.config.kind).not.toBe('dialog');
    fail = false;
    void holder.toCollaborative();
    await vi.waitFor(() => expect(appNavigator.top?.config.kind).toBe('dialog'));
  });
});

describe('RepairDetailHolder: the invitation\'s two flags through every way its pop-up closes', () => {
  const mine = { realname: '张伟', username: 'zhangwei', status: 'NOT_PROCESS' };
  const popUp = async () => {
    await vi.waitFor(() => expect(appNavigator.top?.config.kind).toBe('dialog'));
    return appNavigator.top!;
  };
  const flags = (h: RepairDetailHolder) => [h.invitationPending, h.invitationDismissed];

  it.each<[string, unknown, boolean[]]>([
    ['answered (agreed or refused): the detail reloads without the invitation', true, [false, false]],
    ['"关闭": the banner offers it again', undefined, [true, true]],
    ['a tap outside: the same', false, [true, true]],
  ])('%s', async (_, value, after) => {
    let pending = true;
    client.server.on('repairsDetail', () => ({ code: '0', data: { id: 5, operations: [], cooperationUsers: pending ? [mine] : [] } }));
    const holder = new RepairDetailHolder(page, 5);
    const route = await popUp();
    expect(flags(holder)).toEqual([true, false]);
    if (value === true) pending = false;
    appNavigator.remove(route, value);
    await vi.waitFor(() => expect(flags(holder)).toEqual(after));
    if (value === true) expect(client.server.commands('repairsDetail')).toHaveLength(2);
  });

  it('a failed answer leaves the pop-up open and the flags as they were; the banner opens it again', async () => {
    client.server.on('repairsDetail', () => ({ code: '0', data: { id: 5, operations: [], cooperationUsers: [mine] } }));
    client.server.on('repairsCooperationHandle', () => ({ code: 'ERROR', msg: '没有待处理的协作邀请' }));
    const holder = new RepairDetailHolder(page, 5);
    const route = await popUp();
    expect(await answerInvitation(page, 5, 'AGREE', null)).toBe(false);
    expect([appNavigator.contains(route), ...flags(holder)]).toEqual([true, true, false]);
    appNavigator.remove(route);
    await vi.waitFor(() => expect(flags(holder)).toEqual([true, true]));
    void holder.showInvitationToCollaborate();
    const again = await popUp();
    expect(again).not.toBe(route);
    expect(flags(holder)).toEqual([true, false]);
  });

  it('an invitation already answered, or someone else\'s, opens nothing', async () => {
    client.server.on('repairsDetail', () => ({
      code: '0',
      data: { id: 5, operations: [], cooperationUsers: [{ ...mine, status: 'AGREE' }, { realname: '李娜', username: 'lina', status: 'NOT_PROCESS' }] },
    }));
    const holder = new RepairDetailHolder(page, 5);
    await vi.waitFor(() => expect(holder.detail).not.toBeNull());
    await settled(client);
    expect([appNavigator.top?.config.kind === 'dialog', ...flags(holder)]).toEqual([false, false, false]);
  });
});
