import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { Assess } from '../entity/Assess';
import { AssessMainPageHolder, NO_PATH_TEXT } from './AssessMainPageHolder';

/** Chapter 1 with leaves 11 and 12 in one section; each leaf holds two articles named after it. */
const TREE = [{ id: 1, serialNumber: '一', children: [{ id: 10, serialNumber: '1.1', children: [{ id: 11, serialNumber: '1.1.1' }, { id: 12, serialNumber: '1.1.2' }] }] }];
const articles = (leaf: number) => [{ id: leaf * 10 + 1, name: `${leaf}-1` }, { id: leaf * 10 + 2, name: `${leaf}-2` }];

let client: Client;
let page: BaseWidgetState;
/** Answers of "gradeLevelItems" by leaf, held until released. */
const holds = new Map<number, () => void>();
let holdLeaves = false;
let failLeaf: number | null;
let tree: unknown;
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  holds.clear();
  holdLeaves = false;
  failLeaf = null;
  tree = TREE;
  client.server.on('gradeInCharges', () => ({ code: '0', data: { depts: [], users: [] } }));
  client.server.on('assessDetail', () => ({ code: '0', data: { id: 1, canAssess: true } }));
  client.server.on('gradeChapterList', () => ({ code: '0', data: tree }));
  client.server.on('gradeLevelItems', async (c) => {
    const leaf = (c.body.searchFilter as { chapterId: number }).chapterId;
    if (holdLeaves) await new Promise<void>((r) => holds.set(leaf, r));
    if (leaf === failLeaf) return { code: 'ERROR', msg: '测试故障' };
    return { code: '0', data: articles(leaf) };
  });
  page = new BaseWidgetState('AssessMainPageState');
});
afterEach(() => page.dispose());

const views = { menu: () => null, statistics: () => null, detail: () => null };
async function review() {
  const h = new AssessMainPageHolder(page, Object.assign(new Assess(), { id: 1, name: '任务' }), views);
  await h.startNow();
  await vi.waitFor(() => expect(h.articleViews.map((a) => a.name)).toEqual(['11-1', '11-2']));
  return h;
}
const where = (h: AssessMainPageHolder) => [h.chapterTitle, h.articleViews[h.currentIndex]?.name ?? null, h.currentIndex];
const marked = (h: AssessMainPageHolder) => h.chapters[0].kids[0].kids.map((l) => l.isSelected === true);

describe('AssessMainPageHolder', () => {
  it('starts on the first leaf with its marks, the arrows and the sheet button', async () => {
    const h = await review();
    expect(where(h)).toEqual(['一>1.1>1.1.1', '11-1', 0]);
    expect(marked(h)).toEqual([true, false]);
    expect([h.canPrevious, h.canNext, h.canSelfAssess, h.showCategoryButton]).toEqual([false, true, true, true]);
  });

  it('of two crossings on their way, only the latest fills the page, whatever the order of the answers', async () => {
    const h = await review();
    h.scrollTo(false);
    holdLeaves = true;
    h.scrollTo(false);
    await vi.waitFor(() => expect(holds.has(12)).toBe(true));
    // Back to leaf 11 from the leaf on its way.
    h.scrollTo(true);
    await vi.waitFor(() => expect(holds.has(11)).toBe(true));
    holds.get(11)!();
    await vi.waitFor(() => expect(where(h)).toEqual(['一>1.1>1.1.1', '11-2', 1]));
    holds.get(12)!();
    await settled(client);
    expect(where(h)).toEqual(['一>1.1>1.1.1', '11-2', 1]);
    expect(marked(h)).toEqual([true, false]);
  });

  it('a failed leaf leaves the page, the path text and the marks on the leaf shown', async () => {
    const h = await review();
    failLeaf = 12;
    h.scrollTo(false);
    h.scrollTo(false);
    await vi.waitFor(() => expect(client.server.commands('gradeLevelItems')).toHaveLength(2));
    await settled(client);
    expect(where(h)).toEqual(['一>1.1>1.1.1', '11-2', 1]);
    expect(marked(h)).toEqual([true, false]);
    failLeaf = null;
    h.scrollTo(false);
    await vi.waitFor(() => expect(where(h)).toEqual(['一>1.1>1.1.2', '12-1', 0]));
    expect(marked(h)).toEqual([false, true]);
    expect(h.canNext).toBe(true);
    h.scrollTo(false);
    expect([h.canNext, h.canPrevious]).toEqual([false, true]);
    h.scrollTo(false);
    expect(client.server.commands('gradeLevelItems')).toHaveLength(3);
  });

  it('is loading until the first leaf\'s articles have come, not an empty review', async () => {
    holdLeaves = true;
    const h = new AssessMainPageHolder(page, Object.assign(new Assess(), { id: 1, name: '任务' }), views);
    void h.startNow();
    await vi.waitFor(() => expect(holds.has(11)).toBe(true));
    expect([h.loaded, h.articleViews.length]).toEqual([false, 0]);
    holds.get(11)!();
    await vi.waitFor(() => expect(h.loaded).toBe(true));
    expect(where(h)).toEqual(['一>1.1>1.1.1', '11-1', 0]);
  });

  it('a first leaf that fails is a failed load of the page; "重新加载" asks the tree and the leaf again', async () => {
    failLeaf = 11;
    const h = new AssessMainPageHolder(page, Object.assign(new Assess(), { id: 1, name: '任务' }), views);
    void h.startNow();
    await vi.waitFor(() => expect(page.record.failed).toBe(true));
    expect([h.loaded, h.gone]).toEqual([false, null]);
    failLeaf = null;
    page.record.retry();
    await vi.waitFor(() => expect(where(h)).toEqual(['一>1.1>1.1.1', '11-1', 0]));
    expect([client.server.commands('gradeChapterList').length, client.server.commands('gradeLevelItems').length]).toEqual([2, 2]);
    expect(marked(h)).toEqual([true, false]);
  });

  it('a tree without leaves clears the path and the articles', async () => {
    const h = await review();
    tree = [{ id: 1, serialNumber: '一', children: [{ id: 10, serialNumber: '1.1' }] }];
    h.loadTree();
    await vi.waitFor(() => expect(where(h)).toEqual([NO_PATH_TEXT, null, 0]));
    expect([h.canPrevious, h.canNext]).toEqual([false, false]);
  });

  it('the filter goes out with empty values as null', async () => {
    const h = await review();
    h.filter.resultLevel = [];
    h.filter.inChargeUser = 'lina';
    h.loadTree();
    await vi.waitFor(() => expect(client.server.commands('gradeChapterList')).toHaveLength(2));
    expect(client.server.commands('gradeChapterList')[1].body.searchFilter).toEqual({
      assessId: 1, chapterId: null, inChargeDept: null, inChargeUser: 'lina', resultLevel: null,
    });
  });
});
