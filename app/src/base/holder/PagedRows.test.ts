import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { BaseResultEntity, PageEntity } from '../entity/BaseResultEntity';
import type { ListStatus } from '../view/list/CommonListView';
import { BaseViewHolder } from './BaseViewHolder';
import { BaseWidgetState } from './BaseWidgetState';
import type { JsonObject } from '../entity/json';
import { PagedRows, type PagingRules } from './PagedRows';

/** The rules a case sets, and its own reading of a row. */
type Options = PagingRules<string> & { read?: (json: JsonObject) => string | null };

class ListHolder extends BaseViewHolder {
  rows: string[] = [];
  listStatus: ListStatus = 'loading';
}

/** `leave`: a row leaves the list while it is shown, as an opened notice leaves the unread ones. */
type Step = ['refresh' | 'more'] | ['answer', number, string[] | null] | ['fail', number] | ['leave', string];

/** Rows a page of the fixture's server holds. */
const PAGE_SIZE = 2;

const pages: BaseWidgetState[] = [];
afterEach(() => pages.splice(0).forEach((p) => p.dispose()));

/**
 * Runs the steps; requests are numbered from 0 in the order asked and answered when told.
 * Returns, besides the list, the requests whose load rejected and the rows of each answer applied.
 */
async function run(steps: Step[], options: Options = {}) {
  const state = new BaseWidgetState('ListPageState');
  pages.push(state);
  const holder = new ListHolder(state);
  const loader = new PagedRows<string>(
    {
      holder,
      getRows: () => holder.rows,
      setRows: (rows) => (holder.rows = rows),
      getStatus: () => holder.listStatus,
      setStatus: (status) => (holder.listStatus = status),
    },
    {
      read: (json) => (json.v === null ? null : String(json.v)),
      ...options,
      onApplied: (r) => applied.push((r.data as { v: string }[] | null)?.map((e) => e.v) ?? []),
    },
  );
  const applied: string[][] = [];
  const asked: { page: number; answer: Subject<BaseResultEntity>; done?: Promise<void> }[] = [];
  const answered: { request: number; done: Promise<void> }[] = [];
  for (const step of steps) {
    if (step[0] === 'refresh' || step[0] === 'more') {
      const before = asked.length;
      const done = loader.load(step[0] === 'refresh', (page) => {
        const answer = new Subject<BaseResultEntity>();
        asked.push({ page, answer });
        return answer;
      });
      // A load-more that was not sent is no request of its own.
      if (asked.length > before) asked[before].done = done;
    } else if (step[0] === 'answer') {
      const { page, answer, done } = asked[step[1]];
      const r = new BaseResultEntity();
      r.data = step[2]?.map((v) => ({ v })) ?? null;
      r.pageEntity = Object.assign(new PageEntity(), { currentPage: page, totalPage: 9, pageSize: PAGE_SIZE });
      answer.next(r);
      answer.complete();
      answered.push({ request: step[1], done: done! });
    } else if (step[0] === 'fail') {
      const { answer, done } = asked[step[1]];
      answer.error(new Error('offline'));
      answered.push({ request: step[1], done: done! });
    } else if (step[0] === 'leave') {
      holder.rows = holder.rows.filter((row) => row !== step[1]);
    }
  }
  // Every answered or failed request settles its promise, dropped or not.
  const outcomes = await Promise.allSettled(answered.map((a) => a.done));
  const rejected = answered.filter((_, i) => outcomes[i].status === 'rejected').map((a) => a.request);
  return { rows: holder.rows, status: holder.listStatus, pagesAsked: asked.map((a) => a.page), rejected, applied };
}

describe('PagedRows: only the latest question is applied', () => {
  it.each<[string, Step[], Options, string[], ListStatus, number[]]>([
    ['a later page 1 wins over an earlier one answered after it', [['refresh'], ['refresh'], ['answer', 1, ['B']], ['answer', 0, ['A']]], {}, ['B'], 'ready', [1, 1]],
    ['a load-more asks the next page and is appended', [['refresh'], ['answer', 0, ['a']], ['more'], ['answer', 1, ['b']]], {}, ['a', 'b'], 'ready', [1, 2]],
    ['a refresh replaces the rows', [['refresh'], ['answer', 0, ['a']], ['more'], ['answer', 1, ['b']], ['refresh'], ['answer', 2, ['c']]], {}, ['c'], 'ready', [1, 2, 1]],
    ['a load-more answered after a later refresh is dropped', [['refresh'], ['answer', 0, ['a']], ['more'], ['refresh'], ['answer', 1, ['old']], ['answer', 2, ['new']]], {}, ['new'], 'ready', [1, 2, 1]],
    ['null rows in an answer are left out', [['refresh'], ['answer', 0, ['a']]], { read: (json) => (json.v === 'a' ? null : String(json.v)) }, [], 'ready', [1]],
    ['a second load-more while one is on its way is not sent', [['refresh'], ['answer', 0, ['a']], ['more'], ['more'], ['answer', 1, ['b']]], {}, ['a', 'b'], 'ready', [1, 2]],
    ['the same when every ask counts', [['refresh'], ['answer', 0, ['a']], ['more'], ['more'], ['answer', 1, ['b']]], { everyAskCounts: true }, ['a', 'b'], 'ready', [1, 2]],
    // The list's end is on screen before the first page has come.
    ['a load-more while page 1 is on its way is not sent: page 1 shows once', [['refresh'], ['more'], ['answer', 0, ['a']]], {}, ['a'], 'ready', [1]],
    ['an older load-more is dropped when every ask counts and a refresh comes between', [['refresh'], ['answer', 0, ['a']], ['more'], ['refresh'], ['answer', 2, ['c']], ['answer', 1, ['b']]], { everyAskCounts: true }, ['c'], 'ready', [1, 2, 1]],
    ['an answer without data is applied as no rows', [['refresh'], ['answer', 0, null]], {}, [], 'ready', [1]],
    ['an answer without data is dropped when asked to', [['refresh'], ['answer', 0, null]], { skipEmptyData: true }, [], 'loading', [1]],
  ])('%s', async (_, steps, options, rows, status, pagesAsked) => {
    const result = await run(steps, options);
    expect({ rows: result.rows, status: result.status, pagesAsked: result.pagesAsked, rejected: result.rejected }).toEqual({ rows, status, pagesAsked, rejected: [] });
  });
});

describe('PagedRows: an error shows only when no rows are shown', () => {
  it.each<[string, Step[], Options, string[], ListStatus]>([
    ['a failed first page', [['refresh'], ['fail', 0]], {}, [], 'error'],
    ['a failed load-more under rows', [['refresh'], ['answer', 0, ['a']], ['more'], ['fail', 1]], {}, ['a'], 'ready'],
    ['a failed stale page 1', [['refresh'], ['refresh'], ['fail', 0]], {}, [], 'loading'],
    ['a failed refresh of an empty list that had loaded', [['refresh'], ['answer', 0, []], ['refresh'], ['fail', 1]], {}, [], 'error'],
    ['the same, when the error shows only while loading', [['refresh'], ['answer', 0, []], ['refresh'], ['fail', 1]], { errorOnlyWhileLoading: true }, [], 'ready'],
  ])('%s', async (_, steps, options, rows, status) => {
    const result = await run(steps, options);
    expect({ rows: result.rows, status: result.status }).toEqual({ rows, status });
  });
});

describe('PagedRows: what a list may ask for besides', () => {
  type Outcome = Partial<Awaited<ReturnType<typeof run>>>;
  it.each<[string, Step[], Options, Outcome]>([
    // Page 2 counted from the rows shown holds 'd' again, now that 'a' has left page 1.
    [
      'rows that leave: the next page is counted from the rows shown, and a row shown is not appended twice',
      [['refresh'], ['answer', 0, ['a', 'b']], ['more'], ['answer', 1, ['c', 'd']], ['leave', 'a'], ['more'], ['answer', 2, ['d', 'e']]],
      { rowsLeave: { keyOf: (row) => row } },
      { rows: ['b', 'c', 'd', 'e'], pagesAsked: [1, 2, 2] },
    ],
    [
      'rows that leave, a full page shown: the page after it',
      [['refresh'], ['answer', 0, ['a', 'b']], ['more'], ['answer', 1, ['c']]],
      { rowsLeave: { keyOf: (row) => row } },
      { rows: ['a', 'b', 'c'], pagesAsked: [1, 2] },
    ],
    [
      'each answer applied is told, a dropped one is not',
      [['refresh'], ['answer', 0, ['a']], ['more'], ['refresh'], ['answer', 1, ['old']], ['answer', 2, ['new']]],
      {},
      { rows: ['new'], applied: [['a'], ['new']] },
    ],
  ])('%s', async (_, steps, options, outcome) => {
    expect(await run(steps, options)).toMatchObject(outcome);
  });
});

describe('PagedRows: a failed page is told by a rejection', () => {
  type Outcome = Partial<Awaited<ReturnType<typeof run>>>;
  // A full first page, so that a list whose rows leave asks page 2 after it too.
  const firstPage: Step[] = [['refresh'], ['answer', 0, ['a', 'b']]];
  // The list frame is told of a failed load-more by the rejection alone: resolved, it would ask
  // again at once, the list's end still on screen, for as long as the server fails.
  it.each<[string, Options]>([
    ['no rules', {}],
    ['every ask counts', { everyAskCounts: true }],
    ['answers without data dropped', { skipEmptyData: true }],
    ['the error only while loading', { errorOnlyWhileLoading: true }],
    ['rows that leave', { rowsLeave: { keyOf: (row) => row } }],
  ])('a failed load-more rejects, and the next one asks the page again and goes on: %s', async (_, options) => {
    const result = await run([...firstPage, ['more'], ['fail', 1], ['more'], ['answer', 2, ['c']]], options);
    expect(result).toMatchObject({ rows: ['a', 'b', 'c'], status: 'ready', pagesAsked: [1, 2, 2], rejected: [1] });
  });

  it.each<[string, Step[], Options, Outcome]>([
    [
      'each failed try rejects, and each asks once',
      [...firstPage, ['more'], ['fail', 1], ['more'], ['fail', 2], ['more'], ['answer', 3, ['c']]],
      {},
      { rows: ['a', 'b', 'c'], pagesAsked: [1, 2, 2, 2], rejected: [1, 2] },
    ],
    [
      'a failed load-more of an older question does not: a refresh came between',
      [...firstPage, ['more'], ['refresh'], ['fail', 1], ['answer', 2, ['x']]],
      {},
      { rows: ['x'], rejected: [] },
    ],
    // The pull says "刷新失败" by the rejection; resolved, it would say "刷新完成" over the failure.
    ['a failed first page rejects, and shows the error', [['refresh'], ['fail', 0]], {}, { status: 'error', rejected: [0] }],
    ['a failed refresh under rows rejects, the rows kept', [...firstPage, ['refresh'], ['fail', 1]], {}, { rows: ['a', 'b'], status: 'ready', rejected: [1] }],
    ['the same when the error shows only while loading', [...firstPage, ['refresh'], ['fail', 1]], { errorOnlyWhileLoading: true }, { rows: ['a', 'b'], status: 'ready', rejected: [1] }],
    ['a failed page 1 of an older question does not', [['refresh'], ['refresh'], ['fail', 0], ['answer', 1, ['x']]], {}, { rows: ['x'], rejected: [] }],
  ])('%s', async (_, steps, options, outcome) => {
    expect(await run(steps, options)).toMatchObject(outcome);
  });
});
