import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startClient, storeSignedInUser, type Client, settled } from '../testing/clientHarness';
import { toasts } from '../testing/toasts';
import { NoticeUpdateEvent } from '../base/consts/UpdateEvents';
import { BaseWidgetState } from '../base/holder/BaseWidgetState';
import { EventBusConstant } from '../base/observer/EventBusConstant';
import { Platform } from '../base/plugins/Platform';
import { NO_DETAIL_TEXT } from '../utils/NoticeUtil';
import { NoticeListHolder, READ, UNREAD } from './NoticeListHolder';

/** A notice store that pages as the server does: 20 a page, newest first, by status. */
function noticeServer(client: Client, unread: number, read: number) {
  const notices = [
    ...Array.from({ length: unread }, (_, i) => ({ id: 100 + i, status: 0 })),
    ...Array.from({ length: read }, (_, i) => ({ id: 500 + i, status: 1 })),
  ].map((n) => ({ ...n, content: `通知${n.id}`, contentId: 1, createTime: '2026-03-05 10:00:00', dataType: 'NOT_ROUTED' }));
  let hold: Promise<void> | null = null;
  client.server.on('getNoticeList', async (c) => {
    const status = c.body.status as number;
    const page = c.body.page as number;
    if (hold && status === UNREAD) await hold;
    const list = notices.filter((n) => n.status === status);
    const rows = list.slice((page - 1) * 20, page * 20);
    return { code: '0', data: rows, pageEntity: { currentPage: page, pageSize: 20, totalNum: list.length, totalPage: Math.max(1, Math.ceil(list.length / 20)) } };
  });
  client.server.on('updateNoticeStatus', (c) => {
    const n = notices.find((x) => x.id === c.body.id);
    if (n) n.status = 1;
    return { code: '0' };
  });
  client.server.on('updateAllNoticeStatusToReaded', () => {
    notices.forEach((n) => (n.status = 1));
    return { code: '0' };
  });
  return { holdUnread: (p: Promise<void>) => (hold = p) };
}

let client: Client;
let page: BaseWidgetState;
let events: number;
let listening: { unsubscribe(): void };

beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  page = new BaseWidgetState('NoticeListPageState');
  events = 0;
  listening = EventBusConstant.eventBus.on(NoticeUpdateEvent).subscribe(() => events++);
});

afterEach(() => {
  listening.unsubscribe();
  page.dispose();
});

const sent = () => client.server.commands('getNoticeList').map((c) => [c.body.page, c.body.status]);
const ids = (h: NoticeListHolder) => h.notices.map((n) => n.id);

async function opened(unread = 25, read = 5) {
  const store = noticeServer(client, unread, read);
  const holder = new NoticeListHolder(page);
  await vi.waitFor(() => expect(holder.listStatus).toBe('ready'));
  return { holder, store };
}

describe('loading', () => {
  it('asks once for the first page of unread notices when it opens', async () => {
    const { holder } = await opened();
    expect(sent()).toEqual([[1, UNREAD]]);
    expect(holder.notices).toHaveLength(20);
  });

  it('switches tabs by reloading, and does nothing for the tab already shown', async () => {
    const { holder } = await opened();
    holder.setStatus(READ);
    holder.setStatus(READ);
    await vi.waitFor(() => expect(ids(holder)).toEqual([500, 501, 502, 503, 504]));
    holder.setStatus(UNREAD);
    await vi.waitFor(() => expect(holder.notices).toHaveLength(20));
    expect(sent()).toEqual([[1, UNREAD], [1, READ], [1, UNREAD]]);
  });

  it('appends the next page and stops at the last', async () => {
    const { holder } = await opened();
    expect(holder.isBottom()).toBe(false);
    await holder.getNoticeList(false);
    expect(holder.notices).toHaveLength(25);
    expect(holder.isBottom()).toBe(true);
  });

  it('skips no unread notice after some were opened and left the list', async () => {
    const { holder } = await opened();
    holder.jump(0);
    holder.jump(1);
    await vi.waitFor(() => expect(holder.notices).toHaveLength(18));
    // 18 are shown of the 23 the server now pages: it asks again from the page that
    // holds the 19th, so the two that moved up onto page 1 are not skipped.
    await holder.getNoticeList(false);
    await holder.getNoticeList(false);
    expect(sent()).toEqual([[1, UNREAD], [1, UNREAD], [2, UNREAD]]);
    expect(ids(holder)).toEqual(Array.from({ length: 23 }, (_, i) => 102 + i));
    expect(holder.isBottom()).toBe(true);
  });

  it('drops an answer that comes after the tab has changed', async () => {
    const store = noticeServer(client, 25, 5);
    let release!: () => void;
    store.holdUnread(new Promise((r) => (release = r)));
    const holder = new NoticeListHolder(page);
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    holder.setStatus(READ);
    await vi.waitFor(() => expect(holder.notices).toHaveLength(5));
    release();
    await settled(client);
    expect(ids(holder)).toEqual([500, 501, 502, 503, 504]);
    expect(holder.status).toBe(READ);
  });

  it.each([
    ['ios', UNREAD, [25]],
    ['ios', READ, []],
    ['android', UNREAD, []],
  ] as const)('on %s the answer for status %i sets the badge to %j', async (os, status, badge) => {
    const badges: unknown[] = [];
    client.host.handle('plugins.native.io/badge_plugin', async (_m, a) => void badges.push((a as { count: number }).count));
    Platform.setForTests({ os });
    const { holder } = await opened();
    badges.length = 0;
    if (status === READ) {
      holder.setStatus(READ);
      await vi.waitFor(() => expect(holder.notices).toHaveLength(5));
    } else {
      await holder.getNoticeList(true);
    }
    await settled(client);
    expect(badges).toEqual(badge);
  });
});

describe('opening and reading', () => {
  it('opens an unread notice at once and removes it once the server has marked it', async () => {
    const { holder } = await opened();
    holder.jump(0);
    expect(toasts).toEqual([NO_DETAIL_TEXT]);
    expect(holder.notices).toHaveLength(20);
    await vi.waitFor(() => expect(holder.notices).toHaveLength(19));
    expect(holder.notices[0].id).toBe(101);
    await vi.waitFor(() => expect(events).toBe(1));
    expect(client.server.commands('updateNoticeStatus')[0].body).toMatchObject({ id: 100, status: 1 });
  });

  it('only opens a read notice', async () => {
    const { holder } = await opened();
    holder.setStatus(READ);
    await vi.waitFor(() => expect(holder.notices).toHaveLength(5));
    holder.jump(0);
    expect(toasts).toEqual([NO_DETAIL_TEXT]);
    await settled(client);
    expect(client.server.commands('updateNoticeStatus')).toEqual([]);
    expect(events).toBe(0);
  });

  it('opens the notice even when the read mark is refused', async () => {
    const { holder } = await opened();
    client.server.on('updateNoticeStatus', () => ({ code: 'ERROR', msg: '通知不存在' }));
    holder.jump(3);
    await vi.waitFor(() => expect(toasts).toEqual([NO_DETAIL_TEXT, '通知不存在']));
    expect(holder.notices).toHaveLength(20);
    expect(events).toBe(0);
  });

  it('"全部已读" reloads the first page of the tab and announces it', async () => {
    const { holder } = await opened();
    holder.readAll();
    await vi.waitFor(() => expect(holder.notices).toEqual([]));
    expect(sent()).toEqual([[1, UNREAD], [1, UNREAD]]);
    await vi.waitFor(() => expect(events).toBe(1));
  });
});
