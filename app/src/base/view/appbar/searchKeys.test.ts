/*
 * Checks the blank-stripping rules, the debounced delivery of search keys, the app bar's back
 * button and the tab reporter, all without rendering. Fake timers drive the debounce, so a test
 * moves the clock itself and can look at the keys just before and exactly at the 300 ms mark.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBarSearch, appBarSearchKey, SearchFieldModel, searchViewKey } from './searchKeys';
import { TabIndexReporter } from './tabIndex';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Types each text in turn, `gapMs` apart, as a person typing would. */
function type(field: { setText(t: string): void }, texts: string[], gapMs: number): void {
  // The clock also advances after the last text, so that text has already rested for `gapMs` when
  // this returns.
  for (const t of texts) {
    field.setText(t);
    vi.advanceTimersByTime(gapMs);
  }
}

describe('search keys: which blanks go', () => {
  // Columns are typed text, app bar key and search field key. In 'a  ' the pattern's `\b` matches
  // only beside the "a", so one blank goes and one stays; Chinese characters are not word
  // characters to `\b`, so '中 文' keeps its blank. The tab goes only in the app bar, because `\s`
  // covers it and the field's pattern is a plain space.
  it.each([
    ['a b', 'ab', 'ab'],
    ['  a b ', 'ab', 'ab'],
    // Only the one blank right after a word goes; a second one stays.
    ['a  ', 'a ', 'a'],
    ['机房 A', '机房A', '机房A'],
    ['中 文', '中 文', '中文'],
    ['a\tb', 'ab', 'a\tb'],
    ['x_1 y', 'x_1y', 'x_1y'],
  ])('%j: app bar %j, search field %j', (typed, appBar, field) => {
    expect(appBarSearchKey(typed)).toBe(appBar);
    expect(searchViewKey(typed)).toBe(field);
  });
});

describe('the app bar search', () => {
  it('delivers one key for a burst of typing, after it has rested 300 ms, blanks stripped', () => {
    const keys: string[] = [];
    const bar = new AppBarSearch((k) => keys.push(k));
    bar.enterSearch();
    type(bar, ['a', 'a ', 'a b'], 100);
    expect(keys).toEqual([]);
    // 'a b' has rested 100 ms already, so 199 more makes 299 and the next millisecond completes
    // the 300.
    vi.advanceTimersByTime(199);
    expect(keys).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(keys).toEqual(['ab']);
  });

  it('the keyboard search key runs the same search again', () => {
    const keys: string[] = [];
    const bar = new AppBarSearch((k) => keys.push(k));
    type(bar, ['网络'], 300);
    // `submit` sends the last text without comparing it, so an unchanged text is delivered a
    // second time.
    bar.submit();
    vi.advanceTimersByTime(300);
    expect(keys).toEqual(['网络', '网络']);
  });

  it('back leaves search mode first, empties the field and reports the empty key; then the page decides', async () => {
    const keys: string[] = [];
    const bar = new AppBarSearch((k) => keys.push(k));
    const onBackClick = vi.fn(async () => false);
    const closePage = vi.fn();
    bar.enterSearch();
    type(bar, ['打印机'], 300);

    // The first press is used up by leaving search mode, so neither callback runs; the second
    // finds search mode off and asks `onBackClick`, whose false keeps the page open.
    await bar.pressBack(onBackClick, closePage);
    expect([bar.searchMode, bar.text]).toEqual([false, '']);
    vi.advanceTimersByTime(300);
    expect(keys).toEqual(['打印机', '']);
    expect(onBackClick).not.toHaveBeenCalled();

    await bar.pressBack(onBackClick, closePage);
    expect(onBackClick).toHaveBeenCalledTimes(1);
    expect(closePage).not.toHaveBeenCalled();
  });

  it.each<[string, (() => Promise<boolean | null | undefined>) | undefined, boolean[]]>([
    ['onBackClick answers true: the page closes, already asked', async () => true, [true]],
    ['onBackClick answers nothing: the page stays', async () => null, []],
    ['no onBackClick: the page closes through its own guard', undefined, [false]],
  ])('%s', async (_, onBackClick, closes) => {
    const bar = new AppBarSearch(() => {});
    const closePage = vi.fn();
    await bar.pressBack(onBackClick, closePage);
    // The argument tells the page whether the question was already answered: true after
    // `onBackClick` agreed, false when the page's own guard still has to decide.
    expect(closePage.mock.calls.map((c) => c[0])).toEqual(closes);
  });
});

describe('the search field', () => {
  it('removes every blank, wherever it stands, and delivers only the last of a burst', () => {
    const keys: string[] = [];
    const field = new SearchFieldModel((k) => keys.push(k));
    type(field, ['中', '中 ', '中 文'], 100);
    vi.advanceTimersByTime(300);
    expect(keys).toEqual(['中文']);
  });

  it('the clear icon reports the empty key after the debounce', () => {
    const keys: string[] = [];
    const field = new SearchFieldModel((k) => keys.push(k));
    type(field, ['abc'], 300);
    field.clear();
    expect(field.textEmpty).toBe(true);
    expect(keys).toEqual(['abc']);
    vi.advanceTimersByTime(300);
    expect(keys).toEqual(['abc', '']);
  });

  it.each([
    ['a starting text reaches the owner 300 ms after the field is shown', '科室', ['科室']],
    ['an empty starting text reports nothing', '', []],
  ])('%s', (_, initText, delivered) => {
    const keys: string[] = [];
    const field = new SearchFieldModel((k) => keys.push(k), initText);
    vi.advanceTimersByTime(299);
    expect(keys).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(keys).toEqual(delivered);
    expect(field.text).toBe(initText);
  });
});

describe('the tab bar reports each new tab once', () => {
  it('starting on tab 1: the start is not reported, a swipe to 0 is, once', () => {
    const reported: number[] = [];
    const tabs = new TabIndexReporter((i) => reported.push(i));
    // Index 1 equals the start while nothing has been reported, so it is skipped. After 0 has been
    // reported, a return to 1 counts as a change and is reported, although it is the starting tab.
    tabs.onIndex(1, 1);
    tabs.onIndex(0, 1);
    tabs.onIndex(0, 1);
    tabs.onIndex(1, 1);
    expect(reported).toEqual([0, 1]);
  });
});
