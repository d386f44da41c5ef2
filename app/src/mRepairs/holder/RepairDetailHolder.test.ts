import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { startClient, storeSignedInUser, type Client } from '../../testing/clientHarness';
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
