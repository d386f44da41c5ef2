/*
 * Exercises the filter drawer of the product page without rendering it: row states are created by
 * hand, taps and picks go to them directly, and the test list handle records what the holder
 * applies. One table checks when "重置" is highlighted, another which filter reaches the list on
 * confirming. The remaining cases cover rows that are not mounted, a search without the drawer,
 * and the reuse of the drawer between openings.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeptHelper } from '../../base/helper/DeptHelper';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import type { JsonObject } from '../../base/entity/json';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { Dept } from '../../pojo/Dept';
import { AssetDetailHolder } from './AssetDetailHolder';

let page: BaseWidgetState;
let sent: JsonObject[];
beforeEach(() => {
  page = new BaseWidgetState('AssetDetailPageState');
  sent = [];
  // Answers the department dialog at once and synchronously, so `holdDept` is already '2031' when
  // `selectDept()` returns.
  vi.spyOn(DeptHelper, 'showSelectDeptDialog').mockImplementation((_, __, callback) => callback(Object.assign(new Dept(), { deptId: '2031', deptName: '心内科' })));
});
afterEach(() => {
  page.dispose();
  vi.restoreAllMocks();
});

function made() {
  const h = new AssetDetailHolder(page, 3);
  // Stores the JSON instead of the filter, because the holder passes its own live object and later
  // edits would show up in a stored reference.
  h.list = { updateFilter: (f) => sent.push(f.toJson()) };
  return h;
}

/** The drawer as a person sees it: built, its frame and rows on the screen. */
function opened(h: AssetDetailHolder) {
  // Has to come first: the row fields are null until the drawer is built, and taps need the row
  // states created below.
  const frame = h.buildFilterView();
  frame.createState().initState();
  h.statusRow!.createState().initState();
  h.acceptRow!.createState().initState();
  h.rangeRow!.createState().initState();
  return {
    tapStatus: (i: number) => h.statusRow!.state!.tap(i),
    tapAccept: (i: number) => h.acceptRow!.state!.tap(i),
    pickRange: (start: string | null, end: string | null) => h.rangeRow!.state!.picked(start, end),
  };
}
const confirm = (h: AssetDetailHolder) => {
  // `sure()` pops the navigator before it applies the filter, so an element is pushed to take the
  // place of the open drawer.
  void NavigatorUtil.pushWithAnimation(createElement('div'));
  h.sure();
};

type Drawer = ReturnType<typeof opened>;
/**
 * What goes out while every chip is still selected; the cases override only the keys they change.
 */
const ALL = { status: ['IN_STORE', 'IN_USE', 'SCRAP'], acceptStatus: ['FINISH', 'UNFINISH'] };

describe('the drawer of the product page', () => {
  it.each<[string, (h: AssetDetailHolder, d: Drawer) => void, boolean]>([
    ['as it opens', () => undefined, false],
    ['one status deselected', (_, d) => d.tapStatus(2), true],
    ['a status deselected and selected again', (_, d) => (d.tapStatus(2), d.tapStatus(2)), false],
    ['one acceptance deselected', (_, d) => d.tapAccept(0), true],
    ['a department chosen', (h) => h.selectDept(), true],
    ['a warranty start only', (_, d) => d.pickRange('2027-01-01', null), true],
    ['after the reset, no chip selected', (h) => h.reset(), true],
  ])('"重置" highlighted %s: %s', (_, act, highlighted) => {
    const h = made();
    const d = opened(h);
    act(h, d);
    expect(h.isResetActive()).toBe(highlighted);
  });

  it('counts a row not shown yet as holding nothing', () => {
    const h = made();
    h.buildFilterView();
    // Without row states both selections count as empty, and 0 chips against 3 statuses is not the
    // fresh filter.
    expect(h.isResetActive()).toBe(true);
  });

  it.each<[string, (h: AssetDetailHolder, d: Drawer) => void, JsonObject]>([
    ['confirmed as it opens', () => undefined, ALL],
    ['a status deselected', (_, d) => d.tapStatus(2), { ...ALL, status: ['IN_STORE', 'IN_USE'] }],
    ['every acceptance deselected', (_, d) => (d.tapAccept(0), d.tapAccept(1)), { ...ALL, acceptStatus: null }],
    ['a department and a range', (h, d) => (h.selectDept(), d.pickRange('2027-01-01', '2027-12-31')), { ...ALL, holdDept: '2031', warrantyStartDate: '2027-01-01', warrantyEndDate: '2027-12-31' }],
    ['a keyword, then the reset', (h) => (h.filter.keyword = '刘', h.selectDept(), h.reset()), { status: null, acceptStatus: null, keyword: null, holdDept: null }],
  ])('applies, %s', (_, act, expected) => {
    const h = made();
    act(h, opened(h));
    confirm(h);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ productId: 3, keyword: null, holdDept: null, warrantyStartDate: null, warrantyEndDate: null, ...expected });
  });

  it('a search with the drawer never opened asks without restriction', () => {
    const h = made();
    h.changeKeywords('刘洋');
    // The fresh filter listed every code, yet both lists go out as null, since the codes are read
    // from row states that don't exist here.
    expect(sent).toEqual([{ acceptStatus: null, holdDept: null, keyword: '刘洋', productId: 3, status: null, warrantyEndDate: null, warrantyStartDate: null }]);
  });

  it('keeps its rows and their choices across openings', () => {
    const h = made();
    const d = opened(h);
    d.tapStatus(0);
    const frame = h.buildFilterView();
    expect(h.buildFilterView()).toBe(frame);
    // Only the first chip was tapped off; rebuilding the rows would have brought back three
    // selected ones.
    expect(h.statusRow!.filterItem!.children!.map((c) => c.isSelected)).toEqual([false, true, true]);
  });
});
