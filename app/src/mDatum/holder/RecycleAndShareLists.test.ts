import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { RecycleFileListHolder } from './RecycleFileListHolder';
import { DatumShareListHolder } from './ShareHolders';

let client: Client;
let page: BaseWidgetState;
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  page = new BaseWidgetState('RecycleFileListPageState');
});
afterEach(() => page.dispose());

describe('the recycle bin: marks stay on documents', () => {
  /** A bin of documents 1..4; `gone` leaves the bin meanwhile (restored by another user). */
  function bin() {
    const gone = new Set<number>();
    client.server.on('docRecycleList', () => ({ code: '0', data: [1, 2, 3, 4].filter((id) => !gone.has(id)).map((id) => ({ id, title: `文${id}` })) }));
    client.server.on('docRecycleOperate', () => ({ code: '0' }));
    return gone;
  }
  const opened = async () => {
    const h = new RecycleFileListHolder(page, 'PRIVATE', null);
    await vi.waitFor(() => expect(h.rows).toHaveLength(4));
    return h;
  };
  const titles = (h: RecycleFileListHolder) => h.rows.map((r) => r.title);

  it('a reload that lists other rows keeps the marks on their documents; a delete acts on exactly those', async () => {
    const gone = bin();
    const h = await opened();
    h.longPress(h.rows[2]);
    h.tap(h.rows[0]);
    expect(h.selection).toEqual([3, 1]);
    gone.add(1);
    gone.add(2);
    await h.docRecycleList();
    expect(titles(h)).toEqual(['文3', '文4']);
    expect(h.selection).toEqual([3]);
    await h.docRecycleOperate('DELETE');
    expect(client.server.commands('docRecycleOperate')[0].body.form).toEqual({ ids: [3], projectId: null, type: 'PRIVATE', operateType: 'DELETE' });
    expect([titles(h), h.module, h.selection]).toEqual([['文4'], 'SHOW', []]);
  });

  it('restores in the order marked; deselecting everything keeps the selection mode with nothing to send', async () => {
    bin();
    const h = await opened();
    h.longPress(h.rows[2]);
    h.tap(h.rows[0]);
    await h.docRecycleOperate('RESTORE');
    expect((client.server.commands('docRecycleOperate')[0].body.form as { ids: number[] }).ids).toEqual([3, 1]);
    expect(titles(h)).toEqual(['文2', '文4']);
    h.longPress(h.rows[0]);
    h.tap(h.rows[0]);
    expect([h.module, h.selection]).toEqual(['EDIT', []]);
  });

  it('a second tap while the delete is on its way sends nothing, and its wait ends too', async () => {
    bin();
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    client.server.on('docRecycleOperate', async () => (await held, { code: '0' }));
    const h = await opened();
    h.longPress(h.rows[1]);
    const first = h.docRecycleOperate('DELETE');
    await h.docRecycleOperate('DELETE');
    release();
    await first;
    expect([client.server.commands('docRecycleOperate').length, titles(h)]).toEqual([1, ['文1', '文3', '文4']]);
  });

  it('a refused operation keeps rows, marks and mode', async () => {
    bin();
    client.server.on('docRecycleOperate', () => ({ code: 'ERROR', msg: '没有该操作的权限' }));
    const h = await opened();
    h.longPress(h.rows[1]);
    await h.docRecycleOperate('DELETE');
    expect([h.rows.length, h.selection, h.module]).toEqual([4, [2], 'EDIT']);
  });
});

describe('the sharing lists', () => {
  it('drop an answer to an earlier keyword, and send no second load-more while one is on its way', async () => {
    const held = new Map<unknown, () => void>();
    let hold = false;
    client.server.on('docShareList', async (c) => {
      const f = c.body.searchFilter as { keyword?: string | null };
      if (hold) await new Promise<void>((r) => held.set(`${String(f.keyword ?? null)}:${String(c.body.page)}`, r));
      const page = c.body.page as number;
      return { code: '0', data: [{ id: page, title: `${f.keyword ?? '全部'}${page}` }], pageEntity: { currentPage: page, totalPage: 3 } };
    });
    const h = new DatumShareListHolder(page, 'SHARE_TO_ME');
    await vi.waitFor(() => expect(h.rows.map((r) => r.title)).toEqual(['全部1']));
    // No keyword before the first search.
    expect(client.server.commands('docShareList')[0].body.searchFilter).toEqual({ type: 'SHARE_TO_ME' });
    hold = true;
    void h.getList(false);
    void h.getList(false);
    h.setKeyword('网络');
    h.setKeyword('机房');
    await vi.waitFor(() => expect(held.size).toBe(3));
    held.get('机房:1')!();
    await vi.waitFor(() => expect(h.rows.map((r) => r.title)).toEqual(['机房1']));
    held.get('网络:1')!();
    held.get('null:2')!();
    await settled(client);
    expect(h.rows.map((r) => r.title)).toEqual(['机房1']);
  });
});
