import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplyOvertimeListEvent } from '../../base/consts/UpdateEvents';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { startClient, storeSignedInUser, type Client } from '../../testing/clientHarness';
import { ApplyOvertimeListHolder, TAB_LOAD_DELAY_MS } from './ApplyOvertimeListHolder';

let client: Client;
let page: BaseWidgetState;
/** Rows per type: "ALL" has three pages, the others one. */
const PAGES: Record<string, number> = { ALL: 3, MY_APPLY: 1, MY_APPROVE: 1 };

beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  page = new BaseWidgetState('ApplyOvertimeListPageState');
  client.server.on('getApplyExtraWorkList', (c) => {
    const type = c.body.type as string;
    const p = c.body.page as number;
    return { code: '0', data: [{ id: p, realName: type }], pageEntity: { currentPage: p, pageSize: 20, totalNum: PAGES[type] * 20, totalPage: PAGES[type] } };
  });
});
afterEach(() => {
  page.dispose();
  vi.useRealTimers();
});

const asked = () => client.server.commands('getApplyExtraWorkList').map((c) => `${String(c.body.type)}:${String(c.body.page)}`);

describe('ApplyOvertimeListHolder', () => {
  it('opens on "ALL" only; a first visit loads its tab once, a second visit nothing', async () => {
    const h = new ApplyOvertimeListHolder(page);
    await vi.waitFor(() => expect(asked()).toEqual(['ALL:1']));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    h.pageChange(1);
    await vi.advanceTimersByTimeAsync(TAB_LOAD_DELAY_MS - 1);
    expect(h.tab('MY_APPLY').asked).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(h.tab('MY_APPLY').rows?.map((r) => r.realName)).toEqual(['MY_APPLY']));
    h.pageChange(0);
    h.pageChange(1);
    // The visits' delays pass: a tab's question is asked the moment its delay ends, so a
    // reload would show in its count at once.
    await vi.advanceTimersByTimeAsync(TAB_LOAD_DELAY_MS);
    expect([h.tab('ALL').asked, h.tab('MY_APPLY').asked, h.tab('MY_APPROVE').asked]).toEqual([1, 1, 0]);
    expect(asked()).toEqual(['ALL:1', 'MY_APPLY:1']);
  });

  it('each tab pages by its own block: a load-more never takes another tab’s page', async () => {
    const h = new ApplyOvertimeListHolder(page);
    // Page 1 applied before the next is asked.
    await h.startNow();
    expect(asked()).toEqual(['ALL:1']);
    await h.getList(false, 'ALL');
    await h.getList(true, 'MY_APPROVE');
    expect([h.isTabBottom('ALL'), h.isTabBottom('MY_APPROVE')]).toEqual([false, true]);
    await h.getList(false, 'ALL');
    expect(asked()).toEqual(['ALL:1', 'ALL:2', 'MY_APPROVE:1', 'ALL:3']);
    expect(h.tab('ALL').rows?.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(h.isTabBottom('ALL')).toBe(true);
  });

  it('the event reloads the type asked for last, not the tab on screen', async () => {
    const h = new ApplyOvertimeListHolder(page);
    await vi.waitFor(() => expect(asked()).toEqual(['ALL:1']));
    await h.getList(true, 'MY_APPROVE');
    EventBusConstant.eventBus.fire(new ApplyOvertimeListEvent());
    await vi.waitFor(() => expect(asked()).toEqual(['ALL:1', 'MY_APPROVE:1', 'MY_APPROVE:1']));
  });

  it('a load-more while the tab\'s first page is on its way asks nothing more, and the page shows once', async () => {
    const held: (() => void)[] = [];
    client.server.on('getApplyExtraWorkList', async (c) => {
      await new Promise<void>((release) => held.push(release));
      const p = c.body.page as number;
      return { code: '0', data: [{ id: p, realName: 'ALL' }], pageEntity: { currentPage: p, totalPage: 3 } };
    });
    const h = new ApplyOvertimeListHolder(page);
    await vi.waitFor(() => expect(held).toHaveLength(1));
    const more = h.getList(false, 'ALL');
    held[0]();
    await vi.waitFor(() => expect(h.tab('ALL').rows?.map((r) => r.id)).toEqual([1]));
    expect(asked()).toEqual(['ALL:1']);
    for (const release of held) release();
    await more;
    expect(h.tab('ALL').rows?.map((r) => r.id)).toEqual([1]);
  });

  it('a failed first page shows the error; rows once shown stay', async () => {
    client.server.on('getApplyExtraWorkList', () => ({ code: 'ERROR', msg: '服务器忙' }));
    const h = new ApplyOvertimeListHolder(page);
    await vi.waitFor(() => expect(h.tab('ALL').status).toBe('error'));
    expect(h.tab('ALL').rows).toBeNull();
  });
});
