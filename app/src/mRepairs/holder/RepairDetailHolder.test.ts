import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { startClient, storeSignedInUser, type Client } from '../../testing/clientHarness';
import { appNavigator } from '../../base/view/navigator/AppNavigator';
import { answerInvitation } from './invitation';
import { RepairDetailHolder } from './RepairDetailHolder';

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

  it('shows only three progress entries until "更多"', async () => {
    client.server.on('repairsProgressList', () => ({ code: '0', data: [1, 2, 3, 4].map((i) => ({ operName: `第${i}步` })) }));
    const holder = await opened({ operations: [] });
    await vi.waitFor(() => expect(holder.progress).toHaveLength(4));
    expect(holder.shownProgress).toHaveLength(3);
    holder.toMoreProcess();
    expect(holder.shownProgress).toHaveLength(4);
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
    await new Promise((r) => setTimeout(r, 50));
    expect([appNavigator.top?.config.kind === 'dialog', ...flags(holder)]).toEqual([false, false, false]);
  });
});
