import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { Folder } from '../entity/Folder';
import { DatumListChildHolder, type LevelHost } from './DatumListChildHolder';
import { DatumListDialogHolder } from './DatumListDialogHolder';

/**
 * A folder of 3 sub-folders and 40 documents, 20 entries a page, folders first; a keyword keeps
 * the entries whose name holds it. `remove` takes entries out as a delete would. Answers can be
 * held until the test lets them go.
 */
function tree(client: Client) {
  let entries = [
    ...[1, 2, 3].map((i) => ({ kind: 'c' as const, id: i, name: `夹${i}` })),
    ...Array.from({ length: 40 }, (_, i) => ({ kind: 'd' as const, id: 100 + i, name: `文${i}` })),
  ];
  const held: (() => void)[] & { by?: Map<unknown, () => void> } = [];
  held.by = new Map();
  let hold = false;
  const asked: { page: number; keyword: unknown }[] = [];
  client.server.on('docCatalogInnerContent', async (c) => {
    const f = c.body.searchFilter as Record<string, unknown>;
    const page = c.body.page as number;
    asked.push({ page, keyword: f.keyword });
    if (hold) await new Promise<void>((r) => (held.push(r), held.by!.set(f.keyword, r)));
    const kw = typeof f.keyword === 'string' ? f.keyword : '';
    const hits = entries.filter((e) => e.name.includes(kw));
    const slice = hits.slice((page - 1) * 20, page * 20);
    return {
      code: '0',
      data: {
        catalogs: slice.filter((e) => e.kind === 'c').map((e) => ({ id: e.id, name: e.name, itemCount: 0 })),
        docs: slice.filter((e) => e.kind === 'd').map((e) => ({ id: e.id, title: e.name })),
        parentCatalogs: [{ id: 7, name: '上级' }],
      },
      pageEntity: { currentPage: page, pageSize: 20, totalNum: hits.length, totalPage: Math.max(1, Math.ceil(hits.length / 20)) },
    };
  });
  client.server.on('docAndCatalogDelete', (c) => {
    const gone = new Set([...(c.body.catalogIds as number[]), ...(c.body.docIds as number[])]);
    entries = entries.filter((e) => !gone.has(e.id));
    return { code: '0' };
  });
  return { asked, held, holdAnswers: (on: boolean) => (hold = on) };
}

let client: Client;
const pages: BaseWidgetState[] = [];
const newPage = () => {
  const p = new BaseWidgetState('DatumListChildPageState');
  pages.push(p);
  return p;
};
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
});
afterEach(() => {
  vi.useRealTimers();
  pages.splice(0).forEach((p) => p.dispose());
});

const host = (over: Partial<LevelHost> = {}): LevelHost => ({
  searchText: () => '',
  addPage: () => {},
  removeLastPage: () => {},
  canBack: () => true,
  openDetail: () => {},
  confirmDelete: async () => true,
  decideMove: async () => ({ send: false, toast: null }),
  ...over,
});
const names = (h: DatumListChildHolder) => h.datas.map((r) => r.catalog?.name ?? r.doc?.title);

async function level(folder: Folder | null = Folder.of(9, '当前'), over: Partial<LevelHost> = {}) {
  const h = new DatumListChildHolder(newPage(), host(over), 'PRIVATE', null, null, folder, false);
  await vi.waitFor(() => expect(h.datas.length).toBeGreaterThan(0));
  return h;
}

describe('a folder level: its pages', () => {
  it('lists the folders, then the documents, page after page, and takes its path from page 1', async () => {
    const { asked } = tree(client);
    const folder = Folder.of(9, '当前');
    const h = await level(folder);
    expect(names(h).slice(0, 4)).toEqual(['夹1', '夹2', '夹3', '文0']);
    expect(h.datas).toHaveLength(20);
    expect(folder.parent?.map((f) => f?.name)).toEqual(['上级', '当前']);
    await h.getList(false);
    await h.getList(false);
    expect(h.datas).toHaveLength(43);
    expect(new Set(h.datas.map((r) => r.key)).size).toBe(43);
    expect(h.isBottom()).toBe(true);
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3]);
  });

  it('a load-more is not sent again while one is on its way; a refresh drops it', async () => {
    const server = tree(client);
    const h = await level();
    server.holdAnswers(true);
    const more = h.getList(false);
    void h.getList(false);
    const fresh = h.getList(true);
    await vi.waitFor(() => expect(server.held).toHaveLength(2));
    server.held.forEach((release) => release());
    await Promise.all([more, fresh]);
    // After the first page: one load-more and one refresh, in whichever order they went out.
    expect(server.asked.map((a) => a.page)[0]).toBe(1);
    expect(server.asked.slice(1).map((a) => a.page).sort()).toEqual([1, 2]);
    expect(h.datas).toHaveLength(20);
  });

  it('a load-more while page 1 is on its way is not sent: page 1 shows once', async () => {
    const server = tree(client);
    server.holdAnswers(true);
    const h = new DatumListChildHolder(newPage(), host(), 'PRIVATE', null, null, Folder.of(9, '当前'), false);
    await vi.waitFor(() => expect(server.held).toHaveLength(1));
    const more = h.getList(false);
    server.held[0]();
    await vi.waitFor(() => expect(h.datas).toHaveLength(20));
    expect(server.asked.map((a) => a.page)).toEqual([1]);
    server.held.forEach((release) => release());
    await more;
    await settled(client);
    expect(h.datas).toHaveLength(20);
  });

  it('an answer to an earlier keyword is dropped', async () => {
    const server = tree(client);
    const h = await level();
    server.holdAnswers(true);
    h.setKeyword('文1');
    h.setKeyword('夹');
    await vi.waitFor(() => expect(server.held).toHaveLength(2));
    server.held.by!.get('夹')!();
    await vi.waitFor(() => expect(names(h)).toEqual(['夹1', '夹2', '夹3']));
    server.held.by!.get('文1')!();
    await settled(client);
    expect(names(h)).toEqual(['夹1', '夹2', '夹3']);
  });

  it('a level made while the search row holds text asks with that text from its first page', async () => {
    const { asked } = tree(client);
    const h = await level(Folder.of(9, '当前'), { searchText: () => '夹' });
    expect(asked).toEqual([{ page: 1, keyword: '夹' }]);
    expect(names(h)).toEqual(['夹1', '夹2', '夹3']);
    // The pause after typing then hands over the same text, which asks nothing again.
    h.setKeyword('夹');
    expect(asked).toHaveLength(1);
  });
});

describe('a folder level: the selection', () => {
  it('keeps the marked entries across a reload and drops those no longer listed', async () => {
    const server = tree(client);
    const h = await level();
    h.longPress(h.datas[4]);
    h.tap(h.datas[2]);
    expect(h.selectedRows().map((r) => r.doc?.title ?? r.catalog?.name)).toEqual(['文1', '夹3']);
    // Another user deleted 夹1 meanwhile: the rows shift, the marks stay on their entries.
    await client.server.handlers.get('docAndCatalogDelete')!({ cmd: 'docAndCatalogDelete', body: { catalogIds: [1], docIds: [100] }, key: '', headers: {} });
    await h.refreshData();
    expect(names(h)[0]).toBe('夹2');
    expect(h.selectedRows().map((r) => r.doc?.title ?? r.catalog?.name)).toEqual(['文1', '夹3']);
    h.setKeyword('夹');
    await vi.waitFor(() => expect(names(h)).toEqual(['夹2', '夹3']));
    expect(h.selectedRows().map((r) => r.catalog?.name)).toEqual(['夹3']);
    expect(server.asked.length).toBe(3);
  });

  it('deletes exactly the marked entries, and the next page after it skips nothing', async () => {
    const server = tree(client);
    const h = await level();
    h.longPress(h.datas[3]);
    h.tap(h.datas[5]);
    await h.delete();
    const deleted = client.server.commands('docAndCatalogDelete')[0].body;
    expect(deleted).toMatchObject({ catalogIds: [], docIds: [100, 102] });
    expect(h.module).toBe('SHOW');
    expect(h.selection).toEqual([]);
    await h.getList(false);
    await h.getList(false);
    // 41 entries are left, every one of them shown once.
    expect(h.datas).toHaveLength(41);
    expect(new Set(h.datas.map((r) => r.key)).size).toBe(41);
    expect(names(h)).not.toContain('文0');
    expect(server.asked.at(-1)?.page).toBe(3);
  });

  it('a refused delete leaves rows, marks and mode as they were', async () => {
    tree(client);
    client.server.on('docAndCatalogDelete', () => ({ code: 'ERROR', msg: '没有该操作的权限' }));
    const h = await level();
    h.longPress(h.datas[0]);
    await h.delete();
    expect([h.datas.length, h.selection, h.module]).toEqual([20, ['c1'], 'EDIT']);
  });
});

describe('the browser: its search row and its levels', () => {
  /** The browser with its root level and a deeper one, each a real level over the fake server. */
  async function browser() {
    const server = tree(client);
    const b = new DatumListDialogHolder(newPage(), 'PRIVATE', null);
    const attach = () => {
      for (const e of b.levels) {
        if (e.handle.current !== null) continue;
        const lh = new DatumListChildHolder(newPage(), host({ removeLastPage: () => b.removeLastPage() }), 'PRIVATE', null, e.parent, e.folder, e.fromSearch);
        (e.handle as { current: DatumListChildHolder | null }).current = lh;
      }
    };
    attach();
    await vi.waitFor(() => expect(server.asked).toHaveLength(1));
    await settled(client);
    return { b, server, attach, level: (i: number) => b.levels[i].handle.current as DatumListChildHolder };
  }

  it('text typed before the browser started still reaches the shown level', async () => {
    const server = tree(client);
    const b = new DatumListDialogHolder(newPage(), 'PRIVATE', null);
    // Typed at once, while the page is still coming in and the browser has not started.
    b.setSearchText('文1');
    const e = b.levels[0];
    (e.handle as { current: DatumListChildHolder | null }).current = new DatumListChildHolder(newPage(), host(), 'PRIVATE', null, e.parent, e.folder, e.fromSearch);
    await vi.waitFor(() => expect(server.asked.map((a) => a.keyword)).toContain('文1'), { timeout: 4000 });
    expect(b.levels[0].handle.current?.keyword).toBe('文1');
  });

  it('hands the text to the shown level once per pause', async () => {
    const { b, server, level } = await browser();
    vi.useFakeTimers();
    b.setSearchText('文');
    b.setSearchText('文1');
    b.setSearchText('');
    await vi.advanceTimersByTimeAsync(300);
    expect(server.asked).toHaveLength(1);
    b.setSearchText('文');
    await vi.advanceTimersByTimeAsync(200);
    b.setSearchText('文1');
    await vi.advanceTimersByTimeAsync(299);
    expect(server.asked).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(server.asked.map((a) => a.keyword)).toEqual(['', '文1']));
    expect(level(0).keyword).toBe('文1');
  });

  it('a folder opened from the results, then stepping back: the text comes back and the results reload once', async () => {
    const { b, server, attach, level } = await browser();
    vi.useFakeTimers();
    b.setSearchText('夹');
    await vi.advanceTimersByTimeAsync(300);
    b.addPage(Folder.of(2, '夹2'), null);
    attach();
    expect(b.searchText).toBe('');
    expect(level(1).getParentTitle()).toBe('搜索结果');
    await vi.advanceTimersByTimeAsync(400);
    vi.useRealTimers();
    await vi.waitFor(() => expect(server.asked).toHaveLength(3));
    const before = server.asked.length;
    vi.useFakeTimers();
    level(1).back();
    expect(b.levels).toHaveLength(1);
    expect(b.searchText).toBe('夹');
    // The text put back passes the pause too, and reloads nothing more.
    await vi.advanceTimersByTimeAsync(400);
    vi.useRealTimers();
    await settled(client);
    expect(server.asked.slice(before)).toEqual([{ page: 1, keyword: '夹' }]);
  });
});
