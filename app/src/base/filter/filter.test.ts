/*
 * Checks the chip groups, the date-range row and the panel's reset flag through their state
 * objects, with no rendering. The helpers build a view, create its state, call `initState` and
 * collect the callback's arguments in `reports`. Fake timers separate what happens at once, such
 * as header text and tap reports, from what is delayed, such as the first report of a preset.
 * Several tests dispose the state first, to fix which operations still work off the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseFilterView } from './BaseFilterView';
import { FilterDateRangeView } from './FilterDateRangeView';
import { FilterItem, FilterItemChild } from './FilterItem';
import { FilterItemView } from './FilterItemView';

/** The status group of the repair list. */
function statusGroup(preset: number[] = [], title: string | null = '状态') {
  const labels = ['待受理', '处理中', '已完成', '已关闭'];
  return new FilterItem(
    title,
    labels.map((value, i) => new FilterItemChild({ key: `S${i}`, value, isSelected: preset.includes(i) })),
  );
}

function group(item: FilterItem, multiple = false) {
  const reports: number[][] = [];
  const view = new FilterItemView({ filterItem: item, supportMultipleSelection: multiple, visible: true, onSelectedChange: (p) => reports.push(p) });
  const state = view.createState();
  // Without this call the state counts as not shown, and `updateData` and the `visible` setter
  // would return without doing anything.
  state.initState();
  return { view, state, reports };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('FilterItemView: chip taps', () => {
  // Columns are the name, multiple selection, the positions tapped in order, the final header and
  // the final positions. For example, taps 0, 3, 0 in multiple mode select 0, add 3, then remove
  // 0, which leaves [3].
  it.each<[string, boolean, number[], string, number[]]>([
    ['single: a second chip replaces the first', false, [0, 2], '状态 : 已完成', [2]],
    ['single: the chosen chip again leaves none, " : " stays', false, [1, 1], '状态 : ', []],
    ['multiple: first and third in chip order, whatever the tap order', true, [2, 0], '状态 : 待受理,已完成', [0, 2]],
    ['multiple: untapping one keeps the other', true, [0, 3, 0], '状态 : 已关闭', [3]],
  ])('%s', (_, multiple, taps, header, positions) => {
    const { state, reports } = group(statusGroup(), multiple);
    taps.forEach((t) => state.tap(t));
    expect(state.headerText).toBe(header);
    expect(reports.at(-1)).toEqual(positions);
    // One report for each tap: with no preset, `initState` schedules none of its own.
    expect(reports).toHaveLength(taps.length);
    expect(state.getResult()?.map((o) => o.key)).toEqual(positions.map((p) => `S${p}`));
  });

  it('a chip with interceptClick is never toggled; the page decides and updates the group', () => {
    const item = statusGroup();
    const other = new FilterItemChild({ key: 'OTHER', value: '其他人', useLabel: true, interceptClick: true });
    item.children!.push(other);
    const { state, reports } = group(item);
    other.onClick = (o) => {
      // As the page does after its person picker: label, select, swap the group in.
      o.label = '李娜';
      o.isSelected = true;
      state.updateData(item);
    };
    // Position 4 is the added chip, after the four status labels at 0 to 3.
    state.tap(4);
    expect(state.headerText).toBe('状态 : 李娜');
    expect(reports).toEqual([]); // updateData does not report
    other.onClick = () => {};
    state.tap(4);
    // The empty handler changes nothing, and the intercepted tap returns before the toggle, so the
    // earlier selection survives.
    expect(other.isSelected).toBe(true);
  });

  it('a group without a title reads "未知"', () => {
    // Null has to be passed explicitly, since leaving the argument out would give the helper's
    // default title.
    const { state } = group(statusGroup([], null));
    expect(state.headerText).toBe('未知');
    state.tap(0);
    expect(state.headerText).toBe('未知 : 待受理');
  });
});

describe('FilterItemView: preset, reset and the group off the screen', () => {
  it('a preset selection shows in the header and is reported once, after the first turn', () => {
    const { state, reports } = group(statusGroup([1, 3]), true);
    expect(state.headerText).toBe('状态 : 处理中,已关闭');
    expect(reports).toEqual([]);
    // Advancing by 0 ms is enough to run the zero-delay report; the header was already set inside
    // `initState`.
    vi.advanceTimersByTime(0);
    expect(reports).toEqual([[1, 3]]);
  });

  it('reset clears, reports an empty list and shows the bare title; also once the panel is closed', () => {
    const { state, reports, view } = group(statusGroup([2]));
    // Lets the preset's own report out first, so that the last entry checked below comes from
    // `reset`.
    vi.advanceTimersByTime(0);
    state.dispose();
    state.reset();
    expect(view.filterItem!.children!.some((o) => o.isSelected)).toBe(false);
    expect(reports.at(-1)).toEqual([]);
    expect(state.headerText).toBe('状态');
  });

  it('updateData and visible change nothing while the group is not shown', () => {
    const { state, view } = group(statusGroup());
    state.dispose();
    const other = statusGroup([0], '来源');
    state.updateData(other);
    state.visible = false;
    // Both calls return early on a disposed state, so neither the view's group nor the flag
    // changes.
    expect(view.filterItem).not.toBe(other);
    expect(state.visible).toBe(true);
  });

  it('a group shown again starts from the options the page keeps', () => {
    const { view, state } = group(statusGroup());
    state.tap(2);
    state.dispose();
    const again = view.createState();
    again.initState();
    // The new state finds option 2 still selected, because the selection is stored on the option
    // objects and not in the disposed state.
    expect(again.headerText).toBe('状态 : 已完成');
    expect(view.state).toBe(again);
  });
});

describe('FilterDateRangeView', () => {
  const row = (start: string | null = null, end: string | null = null) => {
    const reports: [string | null, string | null][] = [];
    const view = new FilterDateRangeView({ title: '时间选择', startHint: '开始时间', endHint: '结束时间', startDate: start, endDate: end, callback: (s, e) => reports.push([s, e]) });
    const state = view.createState();
    state.initState();
    return { view, state, reports };
  };

  // The blank start in the third row counts as empty and shows the hint, yet the end date alone is
  // enough to need a reset.
  it.each<[string | null, string | null, string, string, boolean]>([
    [null, null, '开始时间', '结束时间', false],
    ['2026-03-01', null, '2026-03-01', '结束时间', true],
    ['  ', '2026-03-31', '开始时间', '2026-03-31', true],
  ])('start %j, end %j: "%s 至 %s", needs reset %s', (start, end, startText, endText, needsReset) => {
    const { state } = row(start, end);
    expect([state.startText, state.endText, state.isNeedReset()]).toEqual([startText, endText, needsReset]);
  });

  it('reports the starting range after the first turn, a picked range at once, and (null, null) on reset', () => {
    const { view, state, reports } = row('2026-01-01', '2026-01-31');
    // The first report reads the dates when its timer fires. Without this step, it would come
    // after the pick and the reset, and carry nulls instead of the January range.
    vi.advanceTimersByTime(0);
    state.picked('2026-03-01', '2026-03-15');
    // The pick is written to the view as well, which is where the next state takes its starting
    // range from.
    expect([view.startDate, view.endDate]).toEqual(['2026-03-01', '2026-03-15']);
    state.reset();
    expect(reports).toEqual([['2026-01-01', '2026-01-31'], ['2026-03-01', '2026-03-15'], [null, null]]);
    expect([state.startText, state.endText]).toEqual(['开始时间', '结束时间']);
  });

  it('a range picked after the panel closed is dropped', () => {
    const { view, state } = row();
    state.dispose();
    // `picked` checks `mounted` before it writes, so the late answer reaches neither the state nor
    // the view.
    state.picked('2026-03-01', '2026-03-15');
    expect(view.startDate).toBeNull();
  });
});

describe('BaseFilterView: the colour of 重置', () => {
  const panel = () => {
    const view = new BaseFilterView({ children: [] });
    const state = view.createState();
    state.initState();
    return state;
  };

  it('turns red 200 ms after the call', () => {
    const state = panel();
    state.changResetStatus(true);
    // 199 ms and then 1 ms more pin the change to exactly 200 ms.
    vi.advanceTimersByTime(199);
    expect(state.resetActive).toBe(false);
    vi.advanceTimersByTime(1);
    expect(state.resetActive).toBe(true);
  });

  it('two calls within 200 ms arrive in order; the last wins', () => {
    const state = panel();
    state.changResetStatus(true);
    vi.advanceTimersByTime(100);
    state.changResetStatus(false);
    vi.advanceTimersByTime(100);
    // The first call, made at 0 ms, takes effect at 200 although a second came at 100; that one
    // follows at 300. A later call must not cancel an earlier one.
    expect(state.resetActive).toBe(true);
    vi.advanceTimersByTime(100);
    expect(state.resetActive).toBe(false);
  });

  it('a panel closed within the 200 ms keeps its old flag', () => {
    const state = panel();
    state.changResetStatus(true);
    // The change is still pending here, and closing the panel must keep it from being applied when
    // its time comes.
    state.dispose();
    vi.advanceTimersByTime(200);
    expect(state.resetActive).toBe(false);
  });
});
