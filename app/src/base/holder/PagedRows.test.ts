import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { BaseResultEntity, PageEntity } from '../entity/BaseResultEntity';
import type { ListStatus } from '../view/list/CommonListView';
import { BaseViewHolder } from './BaseViewHolder';
import { BaseWidgetState } from './BaseWidgetState';
import type { JsonObject } from '../entity/json';
import { PagedRows, type PagingRules } from './PagedRows';

/** The rules a case sets, and its own reading of a row. */
type Options = PagingRules & { read?: (json: JsonObject) => string | null };

class ListHolder extends BaseViewHolder {
  rows: string[] = [];
  listStatus: ListStatus = 'loading';
}

type Step = ['refresh' | 'more'] | ['answer', number, string[] | null] | ['fail', number];

const pages: BaseWidgetState[] = [];
afterEach(() => pages.splice(0).forEach((p) => p.dispose()));

/** Runs the steps; requests are numbered from 0 in the order asked and answered when told. */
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
    { read: (json) => (json.v === null ? null : String(json.v)), ...options },
  );
  const asked: { page: number; answer: Subject<BaseResultEntity> }[] = [];
  const done: Promise<void>[] = [];
  const answered: Promise<void>[] = [];
  for (const step of steps) {
    if (step[0] === 'refresh' || step[0] === 'more') {
      done.push(
        loader.load(step[0] === 'refresh', (page) => {
          const answer = new Subject<BaseResultEntity>();
          asked.push({ page, answer });
          return answer;
        }),
      );
    } else if (step[0] === 'answer') {
      const { page, answer } = asked[step[1]];
      const r = new BaseResultEntity();
      r.data = step[2]?.map((v) => ({ v })) ?? null;
      r.pageEntity = Object.assign(new PageEntity(), { currentPage: page, totalPage: 9 });
      answer.next(r);
      answer.complete();
      answered.push(done[step[1]]);
    } else if (step[0] === 'fail') {
      asked[step[1]].answer.error(new Error('offline'));
      answered.push(done[step[1]]);
    }
  }
  // Every answered or failed request resolves its promise, dropped or not.
  await Promise.all(answered);
  return { rows: holder.rows, status: holder.listStatus, pagesAsked: asked.map((a) => a.page) };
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
    ['a load-more after a failed page is sent', [['refresh'], ['answer', 0, ['a']], ['more'], ['fail', 1], ['more'], ['answer', 2, ['b']]], {}, ['a', 'b'], 'ready', [1, 2, 2]],
    ['an older load-more is dropped when every ask counts and a refresh comes between', [['refresh'], ['answer', 0, ['a']], ['more'], ['refresh'], ['answer', 2, ['c']], ['answer', 1, ['b']]], { everyAskCounts: true }, ['c'], 'ready', [1, 2, 1]],
    ['an answer without data is applied as no rows', [['refresh'], ['answer', 0, null]], {}, [], 'ready', [1]],
    ['an answer without data is dropped when asked to', [['refresh'], ['answer', 0, null]], { skipEmptyData: true }, [], 'loading', [1]],
  ])('%s', async (_, steps, options, rows, status, pagesAsked) => {
    expect(await run(steps, options)).toEqual({ rows, status, pagesAsked });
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
