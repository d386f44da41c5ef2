import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { PageEntity } from '../entity/BaseResultEntity';
import { BaseViewHolder, HOLDER_START_DELAY_MS, makeOnCommit } from './BaseViewHolder';
import { BaseWidgetState } from './BaseWidgetState';
import { ViewState } from './ViewState';

class ListHolder extends BaseViewHolder {}

function paging(currentPage: number | null, totalPage: number | null): PageEntity {
  const p = new PageEntity();
  p.currentPage = currentPage;
  p.totalPage = totalPage;
  return p;
}

const pages: BaseWidgetState[] = [];
afterEach(() => pages.splice(0).forEach((p) => p.dispose()));

describe('isBottom: whether the list has loaded its last page', () => {
  it.each<[string, PageEntity | null, boolean]>([
    ['a page is left (2 of 3)', paging(2, 3), false],
    ['the last page (3 of 3)', paging(3, 3), true],
    ['past the last page (4 of 3)', paging(4, 3), true],
    ['a new page block starts at 1 of 1', new PageEntity(), true],
    ['no paging block at all', null, true],
    ['a server block without totalPage', paging(1, null), true],
  ])('%s', (_, block, bottom) => {
    const page = new BaseWidgetState('ListPageState');
    pages.push(page);
    const holder = new ListHolder(page);
    holder.pageEntity = block;
    expect(page.pageEntity).toBe(block);
    expect(holder.isBottom()).toBe(bottom);
  });
});

describe('the start: once, after the delay or when asked', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());
  class Counting extends BaseViewHolder {
    starts = 0;
    override init(): void {
      this.starts += 1;
    }
  }
  const made = () => {
    const page = new BaseWidgetState('CountingPageState');
    pages.push(page);
    return new Counting(page);
  };

  it.each<[string, (h: Counting) => Promise<unknown>]>([
    ['on its own after the delay', () => vi.advanceTimersByTimeAsync(HOLDER_START_DELAY_MS)],
    ['asked before the delay, then the delay passes', async (h) => (await h.startNow(), vi.advanceTimersByTimeAsync(HOLDER_START_DELAY_MS))],
    ['asked twice', async (h) => Promise.all([h.startNow(), h.startNow()])],
  ])('%s', async (_, run) => {
    const h = made();
    await run(h);
    expect(h.starts).toBe(1);
  });

  it('a page closed within the delay never starts its holder', async () => {
    const h = made();
    pages[pages.length - 1].dispose();
    await vi.advanceTimersByTimeAsync(HOLDER_START_DELAY_MS);
    expect(h.starts).toBe(0);
  });

  it('a page\'s holders start once the page is shown, those it makes too; a render thrown away starts none', async () => {
    const after = () => vi.advanceTimersByTimeAsync(HOLDER_START_DELAY_MS);
    let inner: Counting | null = null;
    const shown = makeOnCommit(() => {
      inner = made();
      return made();
    });
    const thrownAway = makeOnCommit(made);
    await after();
    expect([shown.holder.starts, inner!.starts, thrownAway.holder.starts]).toEqual([0, 0, 0]);
    shown.start();
    shown.start();
    await after();
    expect([shown.holder.starts, inner!.starts, thrownAway.holder.starts]).toEqual([1, 1, 0]);
    // Outside a page's render a holder starts on its own, as before.
    const alone = made();
    await after();
    expect(alone.starts).toBe(1);
  });
});

describe('bind: a command stream ends with its page', () => {
  type Seen = { values: number[]; completed: boolean; error: unknown; sourceClosed: boolean };
  it.each<[string, (source: Subject<number>, page: BaseWidgetState) => void, Partial<Seen>]>([
    ['values pass while the page is open', (s) => (s.next(1), s.next(2)), { values: [1, 2], completed: false }],
    ['the source completing completes it', (s) => (s.next(1), s.complete()), { values: [1], completed: true }],
    ['an error reaches the page', (s) => s.error(new Error('boom')), { error: new Error('boom') }],
    ['a late answer after disposal is dropped', (s, p) => (s.next(1), p.dispose(), s.next(2)), { values: [1], completed: true, sourceClosed: true }],
  ])('%s', (_, run, expected) => {
    const page = new BaseWidgetState('BindPageState');
    pages.push(page);
    const holder = new ListHolder(page);
    const source = new Subject<number>();
    const seen: Seen = { values: [], completed: false, error: null, sourceClosed: false };
    holder.bind(source).subscribe({
      next: (v) => seen.values.push(v),
      complete: () => (seen.completed = true),
      error: (e: unknown) => (seen.error = e),
    });
    run(source, page);
    seen.sourceClosed = !source.observed;
    expect(seen).toMatchObject(expected);
  });
});

describe('the page\'s end: heard by its holder, its bound streams and its listeners, whenever they came', () => {
  class Ending extends BaseViewHolder {
    heard: string[] = [];
    override onDispose(): void {
      this.heard.push('holder');
      super.onDispose();
    }
  }
  type Heard = { order: string[]; lifecycle: ViewState[]; completed: boolean };
  // The lifecycle stream is made on the first listener: the cases come before, between and
  // after the page's events.
  it.each<[string, (page: BaseWidgetState, listen: () => void) => void, Partial<Heard>]>([
    ['listened to from the start', (p, listen) => (listen(), p.afterFirstFrame(), p.dispose()), {
      order: ['holder', 'bound'], lifecycle: [ViewState.Mounted, ViewState.Dispose], completed: true,
    }],
    ['listened to once the page is shown: the earlier events reached nobody', (p, listen) => (p.afterFirstFrame(), listen(), p.dispose()), {
      order: ['holder', 'bound'], lifecycle: [ViewState.Dispose], completed: true,
    }],
    ['listened to after the end: completed at once, never left waiting', (p, listen) => (p.dispose(), listen()), {
      order: ['holder'], lifecycle: [], completed: true,
    }],
    ['the end twice is heard once', (p, listen) => (listen(), p.dispose(), p.dispose()), {
      order: ['holder', 'bound'], lifecycle: [ViewState.Dispose], completed: true,
    }],
  ])('%s', (_, run, expected) => {
    const page = new BaseWidgetState('EndingPageState');
    const holder = new Ending(page);
    const heard: Heard = { order: holder.heard, lifecycle: [], completed: false };
    run(page, () => {
      holder.bind(new Subject<number>()).subscribe({ complete: () => holder.heard.push('bound') });
      page.lifecycleSubject.subscribe({ next: (e) => heard.lifecycle.push(e), complete: () => (heard.completed = true) });
    });
    expect(heard).toMatchObject(expected);
  });

  it('a holder made for a page already gone never starts', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const page = new BaseWidgetState('GonePageState');
      page.dispose();
      const holder = new Ending(page);
      await vi.advanceTimersByTimeAsync(HOLDER_START_DELAY_MS);
      expect(holder.heard).toEqual([]);
      expect(holder.startEnded).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
