import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { SCOPE_ALL } from '../entity/WorkOrderCodes';
import { WorkOrderFilterEntity } from '../entity/WorkOrderFilterEntity';
import { FILTER_DELAY_MS, planDateColor, PLAN_COLOR, PLAN_OVERDUE_COLOR, WorkOrderListSubHolder } from './WorkOrderListSubHolder';

/** 45 work orders, 20 a page, named after the query's keyword; answers held while the test says so. */
function list(client: Client) {
  const held: (() => void)[] = [];
  // The held answers by keyword: requests may reach the server in any order.
  const heldFor = new Map<string, () => void>();
  let hold = false;
  client.server.on('workOrderList', async (c) => {
    const page = c.body.page as number;
    const tag = String((c.body.searchFilter as Record<string, unknown>).keyword ?? 'A');
    if (hold) await new Promise<void>((release) => (held.push(release), heldFor.set(tag, release)));
    const rows = Array.from({ length: 45 }, (_, i) => ({ id: i + 1, name: `${tag}${i + 1}` })).slice((page - 1) * 20, page * 20);
    return { code: '0', data: rows, pageEntity: { currentPage: page, pageSize: 20, totalNum: 45, totalPage: 3 } };
  });
  return { held, heldFor, holdAnswers: (on: boolean) => (hold = on) };
}
const query = (values: Partial<WorkOrderFilterEntity> = {}) => Object.assign(new WorkOrderFilterEntity(), { scope: SCOPE_ALL, sort: 'UPDATE_DESC' }, values);
const names = (h: WorkOrderListSubHolder) => h.rows.map((r) => r.name);

let client: Client;
let page: BaseWidgetState;
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  page = new BaseWidgetState('WorkOrderListSubPageState');
});
afterEach(() => {
  page.dispose();
  vi.useRealTimers();
});

async function shown() {
  const server = list(client);
  const h = new WorkOrderListSubHolder(page, query());
  await vi.waitFor(() => expect(h.rows).toHaveLength(20));
  return { h, ...server };
}

describe('WorkOrderListSubHolder: handed queries', () => {
  it('two queries within 200 ms are applied in turn, each after its own delay', async () => {
    const { h } = await shown();
    vi.useFakeTimers();
    h.handFilter(query({ keyword: 'B' }), false);
    vi.advanceTimersByTime(100);
    h.handFilter(query({ keyword: 'C' }), false);
    vi.advanceTimersByTime(100);
    expect(h.filter.keyword).toBe('B');
    vi.advanceTimersByTime(FILTER_DELAY_MS);
    expect(h.filter.keyword).toBe('C');
    vi.useRealTimers();
    await vi.waitFor(() => expect(names(h)[0]).toBe('C1'));
    // B and C are both sent; they may reach the server in either order.
    const keywords = client.server.commands('workOrderList').map((c) => (c.body.searchFilter as { keyword: string | null }).keyword);
    expect([keywords[0], ...keywords.slice(1).sort()]).toEqual([null, 'B', 'C']);
  });

  it.each<[string, boolean, number]>([
    ['an equal query sends nothing', false, 1],
    ['an equal query with needFresh reloads page 1', true, 2],
  ])('%s', async (_, needFresh, sent) => {
    const { h } = await shown();
    vi.useFakeTimers();
    h.handFilter(query({ leader: 'lina', purpose: 'COMMON' }), needFresh);
    vi.advanceTimersByTime(FILTER_DELAY_MS);
    vi.useRealTimers();
    await vi.waitFor(() => expect(client.server.commands('workOrderList')).toHaveLength(sent));
    expect(client.server.commands('workOrderList').at(-1)?.body.page).toBe(1);
  });

  it('an answer to an older query that comes after the newer one is dropped', async () => {
    const { h, held, heldFor, holdAnswers } = await shown();
    holdAnswers(true);
    h.updateFilter(query({ keyword: 'old' }), false);
    h.updateFilter(query({ keyword: 'new' }), false);
    await vi.waitFor(() => expect(held).toHaveLength(2));
    heldFor.get('new')!();
    await vi.waitFor(() => expect(names(h)[0]).toBe('new1'));
    heldFor.get('old')!();
    await settled(client);
    expect(names(h)[0]).toBe('new1');
    expect(h.rows).toHaveLength(20);
  });

  it('a load-more asked twice while the first is on its way is sent once; the last page ends loading more', async () => {
    const { h, held, holdAnswers } = await shown();
    holdAnswers(true);
    const first = h.getList(false);
    void h.getList(false);
    await vi.waitFor(() => expect(held).toHaveLength(1));
    held[0]();
    await first;
    expect(h.rows).toHaveLength(40);
    expect(client.server.commands('workOrderList').map((c) => c.body.page)).toEqual([1, 2]);
    holdAnswers(false);
    await h.getList(false);
    expect(h.isBottom()).toBe(true);
    await h.getList(true);
    expect(client.server.commands('workOrderList').at(-1)?.body.page).toBe(1);
    expect(h.rows).toHaveLength(20);
  });
});

describe('planDateColor', () => {
  const now = new Date(2026, 11, 27, 9, 30);
  it.each<[string | null, string]>([
    ['2026-12-26', PLAN_OVERDUE_COLOR],
    // Due today is not overdue before the day is over.
    ['2026-12-27', PLAN_COLOR],
    ['2026-12-28', PLAN_COLOR],
    ['2026-12-26 18:00:00', PLAN_OVERDUE_COLOR],
    ['  ', PLAN_COLOR],
    [null, PLAN_COLOR],
    ['下周', PLAN_COLOR],
  ])('%s', (date, color) => {
    expect(planDateColor(date, now)).toBe(color);
  });
});
