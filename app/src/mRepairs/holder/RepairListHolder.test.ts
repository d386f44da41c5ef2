import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { startClient, storeSignedInUser, type Client } from '../../testing/clientHarness';
import { RepairFilter } from '../entity/RepairFilter';
import { RepairListHolder } from './RepairListHolder';

/** 45 orders, 20 a page; answers can be held until the test lets them go. */
function orders(client: Client) {
  const held: (() => void)[] = [];
  // The held answers by keyword: requests may reach the server in any order.
  const heldFor = new Map<string, () => void>();
  const bodies: Record<string, unknown>[] = [];
  let hold = false;
  client.server.on('repairsList', async (c) => {
    bodies.push(c.body);
    const page = c.body.page as number;
    const keyword = (c.body.searchFilter as Record<string, unknown>).keyword ?? 'A';
    if (hold) await new Promise<void>((release) => (held.push(release), heldFor.set(String(keyword), release)));
    const rows = Array.from({ length: 45 }, (_, i) => ({ id: i + 1, content: `${String(keyword)}${i + 1}` })).slice((page - 1) * 20, page * 20);
    return { code: '0', data: rows, pageEntity: { currentPage: page, pageSize: 20, totalNum: 45, totalPage: 3 } };
  });
  client.server.on('repairsCooperationNotProcess', () => ({ code: '0', data: false }));
  return { held, heldFor, bodies, holdAnswers: (on: boolean) => (hold = on) };
}

let client: Client;
let page: BaseWidgetState;
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  page = new BaseWidgetState('RepairListPageState');
});
afterEach(() => page.dispose());

const contents = (h: RepairListHolder) => h.rows.map((r) => r.content);

describe('RepairListHolder', () => {
  it('drops a load-more that comes back after a refresh: no rows of the old query', async () => {
    const server = orders(client);
    const holder = new RepairListHolder(page, 'ALL', null);
    await vi.waitFor(() => expect(holder.rows).toHaveLength(20));
    server.holdAnswers(true);
    const more = holder.getRepairsList(false);
    const f = new RepairFilter();
    f.keyword = 'K';
    holder.filter = f;
    await vi.waitFor(() => expect(server.held).toHaveLength(2));
    server.heldFor.get('K')!();
    await vi.waitFor(() => expect(contents(holder)[0]).toBe('K1'));
    server.heldFor.get('A')!();
    await more;
    expect(contents(holder)).toHaveLength(20);
    expect(contents(holder).every((c) => c?.startsWith('K'))).toBe(true);
  });

  it('applies a filter that differs only in its tab as no new question', async () => {
    const server = orders(client);
    const holder = new RepairListHolder(page, 'ALL', null);
    await vi.waitFor(() => expect(server.bodies).toHaveLength(1));
    const same = new RepairFilter();
    same.scope = 'MY_COOPERATION';
    holder.filter = same;
    const other = new RepairFilter();
    other.categoryId = 3;
    holder.filter = other;
    await vi.waitFor(() => expect(server.bodies).toHaveLength(2));
    expect(server.bodies[1].searchFilter).toMatchObject({ categoryId: 3, scope: 'ALL' });
  });
});
