import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KnowledgeDetailUpdateEvent } from '../../base/consts/UpdateEvents';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { KnowledgeCategory } from '../entity/Knowledge';
import { markCatalogue, RepairKnowLedgeCategoryHolder } from './RepairKnowLedgeCategoryHolder';
import { RepairKnowledgeDetailHolder } from './RepairKnowledgeDetailHolder';
import { RepairKnowledgeHolder } from './RepairKnowledgeHolder';

let client: Client;
let page: BaseWidgetState;
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  page = new BaseWidgetState('RepairsKnowledgeState');
});
afterEach(() => page.dispose());

const row = (id: number, readCount?: number) => ({ id, name: `知识${id}`, ...(readCount === undefined ? {} : { readCount }) });
const filters = () => client.server.commands('repairsKnowledgeList').map((c) => [c.body.page, c.body.searchFilter]);

describe('RepairKnowledgeHolder', () => {
  it('sends both filter keys, each pick keeping the other', async () => {
    client.server.on('repairsKnowledgeList', () => ({ code: '0', data: [], pageEntity: { currentPage: 1, totalPage: 1 } }));
    const h = new RepairKnowledgeHolder(page, '打印');
    await h.getKnowledge(true);
    await h.pickCategory(KnowledgeCategory.fromJson({ id: 12, name: '打印设备' }));
    await h.pickCategory(null);
    await h.changKeyword('开机');
    expect(filters()).toEqual([
      [1, { catalogId: null, keyword: '打印' }],
      [1, { catalogId: 12, keyword: '打印' }],
      [1, { catalogId: null, keyword: '打印' }],
      [1, { catalogId: null, keyword: '开机' }],
    ]);
  });

  it('a keyword drops the load-more still on its way', async () => {
    // The load-more's answer is held until the keyword's has been applied.
    let release = () => {};
    const late = new Promise<void>((r) => (release = r));
    client.server.on('repairsKnowledgeList', async (c) => {
      const filter = c.body.searchFilter as { keyword: string | null };
      if (c.body.page === 2) await late;
      return { code: '0', data: [row(filter.keyword === '网络' ? 90 : Number(c.body.page))], pageEntity: { currentPage: c.body.page, totalPage: 3 } };
    });
    const h = new RepairKnowledgeHolder(page, null);
    await h.getKnowledge(true);
    const more = h.getKnowledge(false);
    await vi.waitFor(() => expect(client.server.commands('repairsKnowledgeList').map((c) => c.body.page)).toEqual([1, 2]));
    await h.changKeyword('网络');
    expect(h.knowledge.map((k) => k.id)).toEqual([90]);
    release();
    await more;
    expect(h.knowledge.map((k) => k.id)).toEqual([90]);
  });

  it('a read count reaches only the matching card', async () => {
    client.server.on('repairsKnowledgeList', () => ({ code: '0', data: [row(1, 3), row(2), row(3, 9)], pageEntity: { currentPage: 1, totalPage: 1 } }));
    const h = new RepairKnowledgeHolder(page, null);
    h.startNow();
    await h.getKnowledge(true);
    EventBusConstant.eventBus.fire(new KnowledgeDetailUpdateEvent(3, 10));
    EventBusConstant.eventBus.fire(new KnowledgeDetailUpdateEvent(77, 1));
    await settled(client);
    expect(h.knowledge.map((k) => k.readCount)).toEqual([3, null, 10]);
  });

  it.each<[string, Record<string, unknown> | null, number | null]>([
    ['announces the read count of the answer', { id: 5, name: '文章', readCount: 8 }, 8],
    ['announces 0 for an answer without one', { id: 5, name: '文章' }, 0],
    ['announces nothing for an answer without data', null, null],
  ])('the detail %s', async (_, data, announced) => {
    client.server.on('repairsKnowledgeDetail', () => ({ code: '0', data }));
    const heard: number[] = [];
    const sub = EventBusConstant.eventBus.on(KnowledgeDetailUpdateEvent).subscribe((e) => heard.push(e.readCount));
    const h = new RepairKnowledgeDetailHolder(page, 5);
    void h.startNow();
    // A loaded machine may answer after the settling time: wait for the answer first.
    if (announced !== null) await vi.waitFor(() => expect(heard).toHaveLength(1));
    await settled(client);
    sub.unsubscribe();
    expect(heard).toEqual(announced === null ? [] : [announced]);
    expect(h.knowledgeDetail?.id ?? null).toBe(data === null ? null : 5);
  });
});

describe('the catalogue marks the list\'s node', () => {
  const tree = () =>
    [
      { id: 1, name: '硬件', child: [{ id: 11, name: '主机', child: [{ id: 111, name: '电源' }] }, { id: 12, name: '打印' }] },
      { id: 2, name: '网络', child: [] },
    ].map((n) => KnowledgeCategory.fromJson(n));
  const marks = (t: KnowledgeCategory[]) =>
    t.flatMap((n) => [n.isSelected && `${n.id}selected`, n.isExpand && `${n.id}open`, ...(n.child ?? []).map((c) => c?.isSelected && `${c.id}selected`)]).filter(Boolean);

  it.each<[string, number | null, string[]]>([
    ['none', null, []],
    ['a first-level node, which stays closed', 2, ['2selected']],
    ['a child, its parent opened but not marked', 12, ['1open', '12selected']],
    ['a third-level node marks nothing', 111, []],
    ['a node no longer there marks nothing', 99, []],
  ])('%s', (_, id, expected) => {
    const t = tree();
    markCatalogue(t, id);
    expect(marks(t)).toEqual(expected);
  });

  it('loads the catalogue afresh and marks it', async () => {
    client.server.on('repairsKnowledgeCatalogs', () => ({ code: '0', data: [{ id: 1, name: '硬件', child: [{ id: 12, name: '打印' }] }] }));
    const h = new RepairKnowLedgeCategoryHolder(page, KnowledgeCategory.fromJson({ id: 12, name: '打印' }));
    h.startNow();
    await vi.waitFor(() => expect(h.categories).toHaveLength(1));
    expect(h.categories[0].isExpand).toBe(true);
  });
});
