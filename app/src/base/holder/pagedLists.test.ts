import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidgetState } from './BaseWidgetState';
import type { BaseViewHolder } from './BaseViewHolder';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { NoticeListHolder } from '../../viewmodel/NoticeListHolder';
import { MineInfoPageHolder } from '../../mMine/holder/MineInfoPageHolder';
import { WorkOrderSubTaskHolder } from '../../mWorkOrder/holder/WorkOrderSubTaskHolder';
import { WorkOrderListSubHolder } from '../../mWorkOrder/holder/WorkOrderListSubHolder';
import { WorkOrderFilterEntity } from '../../mWorkOrder/entity/WorkOrderFilterEntity';
import { DatumShareListHolder } from '../../mDatum/holder/ShareHolders';
import { MeetingListHolder } from '../../mMeeting/holder/MeetingListHolder';

// The lists paging through PagedRows, each as its page drives it: load-more at the list's end,
// refresh by a pull. A list joins by a row: how it is made, the command its pages go out by,
// its two intents and its rows' ids.

interface ListRow<H extends BaseViewHolder> {
  make: (page: BaseWidgetState) => H;
  cmd: string;
  more: (h: H) => Promise<void>;
  refresh: (h: H) => Promise<void>;
  ids: (h: H) => unknown[];
}
const row = <H extends BaseViewHolder>(r: ListRow<H>) => r as unknown as ListRow<BaseViewHolder>;

const LISTS: Record<string, ListRow<BaseViewHolder>> = {
  '通知': row({
    make: (p) => new NoticeListHolder(p),
    cmd: 'getNoticeList',
    more: (h) => h.getNoticeList(false),
    refresh: (h) => h.getNoticeList(true),
    ids: (h) => h.notices.map((n) => n.id),
  }),
  '我的资料: 动态': row({
    make: (p) => new MineInfoPageHolder(p),
    cmd: 'userOperationLogList',
    more: (h) => h.getOperationList(false),
    refresh: (h) => h.getOperationList(true),
    ids: (h) => h.rows.map((r) => Number(r.dataName)),
  }),
  '关联子任务': row({
    make: (p) => new WorkOrderSubTaskHolder(p, 41),
    cmd: 'workOrderList',
    more: (h) => h.getList(false),
    refresh: (h) => h.getList(true),
    ids: (h) => h.rows.map((r) => r.id),
  }),
  '任务单': row({
    make: (p) => new WorkOrderListSubHolder(p, new WorkOrderFilterEntity()),
    cmd: 'workOrderList',
    more: (h) => h.getList(false),
    refresh: (h) => h.getList(true),
    ids: (h) => h.rows.map((r) => r.id),
  }),
  '分享给我': row({
    make: (p) => new DatumShareListHolder(p, 'SHARE_TO_ME'),
    cmd: 'docShareList',
    more: (h) => h.getList(false),
    refresh: (h) => h.getList(true),
    ids: (h) => h.rows.map((r) => r.id),
  }),
  '会议': row({
    make: (p) => new MeetingListHolder(p, null),
    cmd: 'getMeetingList',
    more: (h) => h.getMeetingList(false),
    refresh: (h) => h.getMeetingList(true),
    ids: (h) => h.rows.map((r) => r.id),
  }),
};

let client: Client;
let page: BaseWidgetState;
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  // The profile's log is asked for once the profile has come.
  client.server.on('getUserDetail', () => ({ code: '0', data: { userName: 'zhangwei', realName: '张伟' } }));
  page = new BaseWidgetState('ListPageState');
});
afterEach(() => page.dispose());

/**
 * The list's command, 3 pages of 2 rows (page n holds ids n1 and n2); every request waits
 * until the case answers or refuses it, in the order asked.
 */
function heldPages(cmd: string) {
  const waiting: { page: number; answer: () => void; refuse: () => void }[] = [];
  client.server.on(cmd, (c) => {
    const n = c.body.page as number;
    return new Promise((done) =>
      waiting.push({
        page: n,
        answer: () =>
          done({
            code: '0',
            data: [1, 2].map((i) => ({ id: n * 10 + i, dataName: String(n * 10 + i) })),
            pageEntity: { currentPage: n, pageSize: 2, totalNum: 6, totalPage: 3 },
          }),
        refuse: () => done({ code: 'ERROR', msg: '服务器忙' }),
      }),
    );
  });
  const asked = () => waiting.map((w) => w.page);
  return { waiting, asked };
}

/** The list made and started, its first page asked and not yet answered. */
async function opened(list: ListRow<BaseViewHolder>) {
  const server = heldPages(list.cmd);
  const h = list.make(page);
  void h.startNow();
  await vi.waitFor(() => expect(server.asked()).toEqual([1]));
  return { h, ...server };
}

/** What a load settled as. */
const outcome = (p: Promise<void>) =>
  p.then(
    () => 'resolved',
    () => 'rejected',
  );

describe.each(Object.entries(LISTS))('%s: paging', (_name, list) => {
  it('a load-more before the first answer asks for nothing; page 1 shows once', async () => {
    const { h, waiting, asked } = await opened(list);
    const more = list.more(h);
    waiting[0].answer();
    await more;
    await settled(client);
    expect([asked(), list.ids(h)]).toEqual([[1], [11, 12]]);
  });

  it('a load-more while one is on its way asks once, for the next page', async () => {
    const { h, waiting, asked } = await opened(list);
    waiting[0].answer();
    await vi.waitFor(() => expect(list.ids(h)).toEqual([11, 12]));
    const first = list.more(h);
    const second = list.more(h);
    await vi.waitFor(() => expect(asked()).toEqual([1, 2]));
    waiting[1].answer();
    await Promise.all([first, second]);
    await settled(client, () => waiting.length - 2);
    expect([asked(), list.ids(h)]).toEqual([[1, 2], [11, 12, 21, 22]]);
  });

  it('a failed page can be asked again', async () => {
    const { h, waiting, asked } = await opened(list);
    waiting[0].answer();
    await vi.waitFor(() => expect(list.ids(h)).toEqual([11, 12]));
    const failed = list.more(h);
    await vi.waitFor(() => expect(asked()).toEqual([1, 2]));
    waiting[1].refuse();
    // The frame says "加载失败" with a retry by the rejection; resolved, it would ask again at once.
    expect(await outcome(failed)).toBe('rejected');
    const again = list.more(h);
    await vi.waitFor(() => expect(asked()).toEqual([1, 2, 2]));
    waiting[2].answer();
    await again;
    expect(list.ids(h)).toEqual([11, 12, 21, 22]);
  });

  it('a refresh starts from page 1 and drops the late answer of the load-more before it', async () => {
    const { h, waiting, asked } = await opened(list);
    waiting[0].answer();
    await vi.waitFor(() => expect(list.ids(h)).toEqual([11, 12]));
    const more = list.more(h);
    const refresh = list.refresh(h);
    await vi.waitFor(() => expect(asked()).toEqual([1, 2, 1]));
    waiting[2].answer();
    await refresh;
    waiting[1].answer();
    await more;
    await settled(client);
    expect(list.ids(h)).toEqual([11, 12]);
    // The next load-more goes on from the refreshed page 1.
    const next = list.more(h);
    await vi.waitFor(() => expect(asked()).toEqual([1, 2, 1, 2]));
    waiting[3].answer();
    await next;
    expect(list.ids(h)).toEqual([11, 12, 21, 22]);
  });

  it('the end of the list is said once the server has no more', async () => {
    const { h, waiting } = await opened(list);
    waiting[0].answer();
    await vi.waitFor(() => expect(list.ids(h)).toHaveLength(2));
    for (const n of [2, 3]) {
      expect(h.isBottom()).toBe(false);
      const more = list.more(h);
      await vi.waitFor(() => expect(waiting).toHaveLength(n));
      waiting[n - 1].answer();
      await more;
    }
    expect([list.ids(h), h.isBottom()]).toEqual([[11, 12, 21, 22, 31, 32], true]);
  });
});
