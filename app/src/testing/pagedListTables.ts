import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../base/entity/json';
import { BaseWidgetState } from '../base/holder/BaseWidgetState';
import type { BaseViewHolder } from '../base/holder/BaseViewHolder';
import { settled, startClient, storeSignedInUser, type Client } from './clientHarness';

// The lists paging through PagedRows (base/holder), each as its page drives it: load-more at the
// list's end, refresh by a pull. Each module's `holder/pagedLists.test.ts` (the shell's in
// `viewmodel/`) hands its lists to `describePagedLists`; a new list joins by a row there: how it
// is made, the command its pages go out by, its two intents and its rows' ids.

export interface ListRow<H extends BaseViewHolder> {
  make: (page: BaseWidgetState) => H;
  cmd: string;
  /** The load-more the list frame asks at the list's end. */
  more: (h: H) => Promise<void>;
  /** What the page hands its pull-to-refresh. */
  refresh: (h: H) => Promise<void>;
  ids: (h: H) => unknown[];
  /** Whether the list's end is reached, for a holder paging several lists; else `isBottom()`. */
  bottom?: (h: H) => boolean;
  /** An answer that is not a plain list of rows: its data holding the page's rows. */
  data?: (rows: JsonObject[]) => unknown;
}

/** A row typed by its own holder, to stand in a table of lists of any holder. */
export const pagedList = <H extends BaseViewHolder>(r: ListRow<H>) => r as unknown as ListRow<BaseViewHolder>;

export interface PagedListTables {
  lists: Record<string, ListRow<BaseViewHolder>>;
  /** What the module's lists ask before their first page, by command: the data each answers with. */
  answers?: Record<string, unknown>;
}

/**
 * The list's command, 3 pages of 2 rows (page n holds ids n1 and n2); every request waits
 * until the case answers or refuses it, in the order asked.
 */
function heldPages(client: Client, cmd: string, data: (rows: JsonObject[]) => unknown = (rows) => rows) {
  const waiting: { page: number; answer: () => void; refuse: () => void }[] = [];
  client.server.on(cmd, (c) => {
    const n = c.body.page as number;
    return new Promise((done) =>
      waiting.push({
        page: n,
        answer: () =>
          done({
            code: '0',
            data: data([1, 2].map((i) => ({ id: n * 10 + i, dataName: String(n * 10 + i) }))),
            pageEntity: { currentPage: n, pageSize: 2, totalNum: 6, totalPage: 3 },
          }),
        refuse: () => done({ code: 'ERROR', msg: '服务器忙' }),
      }),
    );
  });
  const asked = () => waiting.map((w) => w.page);
  return { waiting, asked };
}

/** What a load settled as. */
const outcome = (p: Promise<void>) =>
  p.then(
    () => 'resolved',
    () => 'rejected',
  );

/** Defines the paging cases for each list given. */
export function describePagedLists({ lists, answers = {} }: PagedListTables): void {
  describe.each(Object.entries(lists))('%s: paging', (_name, list) => {
    let client: Client;
    let page: BaseWidgetState;
    beforeEach(async () => {
      client = await startClient();
      storeSignedInUser(client);
      for (const [cmd, data] of Object.entries(answers)) client.server.on(cmd, () => ({ code: '0', data }));
      page = new BaseWidgetState('ListPageState');
    });
    afterEach(() => page.dispose());
    const bottom = (h: BaseViewHolder) => (list.bottom ? list.bottom(h) : h.isBottom());

    /** The list made and started, its first page asked and not yet answered. */
    async function opened() {
      const server = heldPages(client, list.cmd, list.data);
      const h = list.make(page);
      void h.startNow();
      await vi.waitFor(() => expect(server.asked()).toEqual([1]));
      return { h, ...server };
    }

    it('a load-more before the first answer asks for nothing; page 1 shows once', async () => {
      const { h, waiting, asked } = await opened();
      const more = list.more(h);
      waiting[0].answer();
      await more;
      await settled(client);
      expect([asked(), list.ids(h)]).toEqual([[1], [11, 12]]);
    });

    it('a load-more while one is on its way asks once, for the next page', async () => {
      const { h, waiting, asked } = await opened();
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
      const { h, waiting, asked } = await opened();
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

    it('a failed refresh rejects to the pull and keeps the rows; the next pull brings page 1', async () => {
      const { h, waiting, asked } = await opened();
      waiting[0].answer();
      await vi.waitFor(() => expect(list.ids(h)).toEqual([11, 12]));
      const failed = list.refresh(h);
      await vi.waitFor(() => expect(asked()).toEqual([1, 1]));
      waiting[1].refuse();
      // The pull says "刷新失败" by the rejection; resolved, it would say "刷新完成" over the failure.
      expect(await outcome(failed)).toBe('rejected');
      expect(list.ids(h)).toEqual([11, 12]);
      const again = list.refresh(h);
      await vi.waitFor(() => expect(asked()).toEqual([1, 1, 1]));
      waiting[2].answer();
      expect(await outcome(again)).toBe('resolved');
      expect(list.ids(h)).toEqual([11, 12]);
    });

    it('a refresh starts from page 1 and drops the late answer of the load-more before it', async () => {
      const { h, waiting, asked } = await opened();
      waiting[0].answer();
      await vi.waitFor(() => expect(list.ids(h)).toEqual([11, 12]));
      const more = list.more(h);
      const refresh = list.refresh(h);
      // The two go out together; each is enciphered on its way, so either may reach the server first.
      await vi.waitFor(() => expect(asked().slice(1).sort()).toEqual([1, 2]));
      const forPage = (n: number) => waiting.slice(1, 3).find((w) => w.page === n)!;
      forPage(1).answer();
      await refresh;
      forPage(2).answer();
      await more;
      await settled(client);
      expect(list.ids(h)).toEqual([11, 12]);
      // The next load-more goes on from the refreshed page 1.
      const next = list.more(h);
      await vi.waitFor(() => expect(waiting).toHaveLength(4));
      expect(asked()[3]).toBe(2);
      waiting[3].answer();
      await next;
      expect(list.ids(h)).toEqual([11, 12, 21, 22]);
    });

    it('the end of the list is said once the server has no more', async () => {
      const { h, waiting } = await opened();
      waiting[0].answer();
      await vi.waitFor(() => expect(list.ids(h)).toHaveLength(2));
      for (const n of [2, 3]) {
        expect(bottom(h)).toBe(false);
        const more = list.more(h);
        await vi.waitFor(() => expect(waiting).toHaveLength(n));
        waiting[n - 1].answer();
        await more;
      }
      expect([list.ids(h), bottom(h)]).toEqual([[11, 12, 21, 22, 31, 32], true]);
    });
  });
}
