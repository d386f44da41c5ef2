import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidgetState } from '../holder/BaseWidgetState';
import { startClient, storeSignedInUser, type Client } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { AddCollectHelper } from './AddCollectHelper';

let client: Client;
let page: BaseWidgetState;
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  page = new BaseWidgetState('FollowPageState');
  // Long enough for a double tap to land while the first command is on its way.
  client.server.delayMs = 30;
});
afterEach(() => page.dispose());

const sent = (cmd: string) => client.server.commands(cmd).map((c) => c.body);

describe('following: a second tap while the first is on its way', () => {
  it.each<[string, boolean, string, string]>([
    ['关注', true, 'addCollect', '关注成功'],
    ['取消关注', false, 'cancelCollect', '取消关注成功'],
  ])('%s is sent once, and can be sent again once answered', async (_, follow, cmd, toast) => {
    client.server.on(cmd, () => ({ code: '0', data: null }));
    const done = vi.fn();
    AddCollectHelper.collect(page, 7, 'OBJ', follow, done);
    AddCollectHelper.collect(page, 7, 'OBJ', follow, done);
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    expect(sent(cmd)).toEqual([expect.objectContaining({ id: 7, type: 'OBJ' })]);
    expect(toasts).toEqual([toast]);

    AddCollectHelper.collect(page, 7, 'OBJ', follow, done);
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(2));
    expect(sent(cmd)).toHaveLength(2);
  });

  it('another record or another kind is not held back by the one on its way', async () => {
    client.server.on('addCollect', () => ({ code: '0', data: null }));
    const done = vi.fn();
    AddCollectHelper.collect(page, 7, 'OBJ', true, done);
    AddCollectHelper.collect(page, 8, 'OBJ', true, done);
    AddCollectHelper.collect(page, 7, 'DEMAND', true, done);
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(3));
    expect(sent('addCollect').map((b) => `${String(b.type)}:${String(b.id)}`).sort()).toEqual(['DEMAND:7', 'OBJ:7', 'OBJ:8']);
  });

  it('a refusal lets the next tap try again', async () => {
    client.server.on('addCollect', () => ({ code: 'ERROR', msg: '关注失败' }));
    AddCollectHelper.collect(page, 7, 'OBJ', true);
    await vi.waitFor(() => expect(toasts).toEqual(['关注失败']));
    AddCollectHelper.collect(page, 7, 'OBJ', true);
    await vi.waitFor(() => expect(sent('addCollect')).toHaveLength(2));
  });
});
