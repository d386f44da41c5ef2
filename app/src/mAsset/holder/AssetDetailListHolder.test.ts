/*
 * Runs the asset list holder against a test server whose answers can be held back and let go in a
 * chosen order. That makes late answers reproducible: a newer question is answered first, then the
 * older one, and the rows must still be those of the newer. Other cases cover paging, the reload
 * event, the copied filter and opening a row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetDetailListUpdateEvent } from '../../base/consts/UpdateEvents';
import { PageViewChildState } from '../../base/holder/PageViewChildState';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { settled, startClient, storeSignedInUser, type Client } from '../../testing/clientHarness';
import { AssetSearchFilter } from '../entity/AssetRecords';
import * as openers from '../openers';
import { AssetDetailListHolder } from './AssetDetailListHolder';

/** Rows named by the keyword asked, 20 a page of 30; an answer can be held by keyword and page. */
function assets(client: Client) {
  // Release functions of waiting answers, keyed by keyword and page, such as '乙:1'; a null keyword
  // is filed under '全部'.
  const held = new Map<string, () => void>();
  let hold = false;
  client.server.on('assetList', async (c) => {
    const page = c.body.page as number;
    const keyword = String((c.body.searchFilter as Record<string, unknown>).keyword ?? '全部');
    // The request has arrived at this point but its answer waits until the stored function is
    // called.
    if (hold) await new Promise<void>((release) => held.set(`${keyword}:${page}`, release));
    // Page 1 gives rows 1 to 20 and page 2 rows 21 to 30, so a full load shows 30 rows and a lone
    // first page 20.
    const rows = Array.from({ length: 30 }, (_, i) => ({ id: String(i + 1), name: `${keyword}${i + 1}` })).slice((page - 1) * 20, page * 20);
    return { code: '0', data: rows, pageEntity: { currentPage: page, totalPage: 2 } };
  });
  return { held, holdAnswers: (on: boolean) => (hold = on) };
}
/**
 * A zero timeout lets promise callbacks already queued run first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/** Lets the held answer to `key` ("keyword:page") go, once its question has arrived. */
async function release(s: ReturnType<typeof assets>, key: string) {
  // The key appears only when the request reaches the server, so releasing without this wait could
  // find nothing to call.
  await vi.waitFor(() => expect(s.held.has(key)).toBe(true), { timeout: 5000 });
  s.held.get(key)!();
  await settle();
}
const keyed = (keyword: string | null) => Object.assign(new AssetSearchFilter(), { productId: 3, keyword });

let client: Client;
let page: PageViewChildState;
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  page = new PageViewChildState('AssetDetailListPageState');
});
afterEach(() => {
  page.dispose();
  vi.restoreAllMocks();
});

async function started() {
  const h = new AssetDetailListHolder(page, keyed(null));
  // Finishes loading page 1 before returning; the cases switch holding on after this, so that
  // first answer is never held.
  await h.startNow();
  return h;
}
/**
 * The first name tells which keyword the rows answer, the length how many pages were kept.
 */
const names = (h: AssetDetailListHolder) => [h.rows[0]?.name, h.rows.length];

describe('the asset list of a product', () => {
  it('loads page 1, then the next, and page 1 again on the list event; an equal filter asks nothing', async () => {
    assets(client);
    const h = await started();
    await h.getList(false);
    expect(names(h)).toEqual(['全部1', 30]);
    // Differs from the applied filter in `productId` alone and is expected to count as equal, so
    // the last page 1 in the expected list comes from the event.
    h.updateFilter(Object.assign(keyed(null), { productId: 99 }));
    EventBusConstant.eventBus.fire(new AssetDetailListUpdateEvent());
    await vi.waitFor(() => expect(client.server.commands('assetList').map((c) => c.body.page)).toEqual([1, 2, 1]));
  });

  it('keeps a copy of the filter it was given', async () => {
    assets(client);
    const given = keyed('甲');
    const h = new AssetDetailListHolder(page, given);
    // Changes the caller's object after construction; the holder must still ask for '甲'.
    given.keyword = '乙';
    await h.startNow();
    expect(h.appliedFilter.keyword).toBe('甲');
  });

  it.each<[string, (h: AssetDetailListHolder, s: ReturnType<typeof assets>) => Promise<void>, [string | undefined, number]]>([
    [
      'a first page for a filter replaced since',
      async (h, s) => {
        s.holdAnswers(true);
        h.updateFilter(keyed('甲'));
        h.updateFilter(keyed('乙'));
        // Newest first: '甲' then arrives when '乙' is already shown, and must not replace it.
        await release(s, '乙:1');
        await release(s, '甲:1');
      },
      ['乙1', 20],
    ],
    [
      'a further page for a filter replaced since',
      async (h, s) => {
        s.holdAnswers(true);
        // Not awaited, because its answer is held; page 2 has to be pending when the filter
        // changes.
        const more = h.getList(false);
        h.updateFilter(keyed('乙'));
        await release(s, '乙:1');
        await release(s, '全部:2');
        await more;
      },
      ['乙1', 20],
    ],
    [
      'a further page arriving after a reload of the same filter',
      async (h, s) => {
        s.holdAnswers(true);
        const more = h.getList(false);
        const reload = h.getList(true);
        await release(s, '全部:1');
        // The reload is complete before the old page 2 is released. Appending that page would give
        // 30 rows instead of 20.
        await reload;
        await release(s, '全部:2');
        await more;
      },
      ['全部1', 20],
    ],
  ])('drops %s', async (_, act, shown) => {
    const s = assets(client);
    const h = await started();
    await act(h, s);
    // Every answer was let go: once none is on its way, what the list shows is final.
    await settled(client);
    expect(names(h)).toEqual(shown);
  });

  it.each<[unknown, number[]]>([
    ['7', [7]],
    ['7.5', []],
  ])('a row with the id %j opens %j', async (id, opened) => {
    const open = vi.spyOn(openers, 'openAsset').mockImplementation(() => undefined);
    assets(client);
    const h = await started();
    // Overwrites the id of a loaded row: '7' opens asset 7, while '7.5' yields no id and opens
    // nothing.
    h.jumpToDetail(Object.assign(h.rows[0], { id }));
    expect(open.mock.calls.map(([n]) => n)).toEqual(opened);
  });
});
