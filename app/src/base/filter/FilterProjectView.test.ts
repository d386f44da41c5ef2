/*
 * Exercises the chain of project, version, stage and sub-stage rows without rendering anything. A
 * fake picker answers synchronously from three sample projects, and the helpers do by hand what
 * the widgets would do: create states, call `initState` and run the zero-delay timers. Tests read
 * the chosen ids back from the view and count `onChange` calls, since a change must be told once
 * and a repeated report not at all. The `toasts` array is shared by the tests and emptied before
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidgetState } from '../holder/BaseWidgetState';
import { toasts } from '../../testing/toasts';
import type { PrjSelect } from '../../mProject/entity/PrjSelect';
import type { FilterItemView } from './FilterItemView';
import { FilterProjectView } from './FilterProjectView';

/** A: versions and stages (V1 with stage S and sub-stages T, U; V2 without stages); B: stages only; C: neither. */
const stage = (stageId: number, stageName: string, subStages: unknown[] | null = null) => ({ stageId, stageName, subStages });
/** A project record as the picker hands it over (base code sees the record's type only). */
const project = (json: { prjId: number; prjName: string; inUseFuncs?: string[]; versions?: unknown[]; stages?: unknown[] }) =>
  ({
    versions: null,
    stages: null,
    ...json,
    // A project without `inUseFuncs` answers false here and below, which is why C opens no lower
    // rows.
    isOpenVersion: () => json.inUseFuncs?.includes('version') ?? false,
    isOpenStage: () => json.inUseFuncs?.includes('prjStage') ?? false,
  }) as unknown as PrjSelect;
/**
 * V2 leaves `stages` out, while R has null `subStages`; both must come out of the view's `present`
 * helper as an empty list and lead to a toast instead of a row.
 */
const A = project({
  prjId: 1, prjName: 'A', inUseFuncs: ['version', 'prjStage'],
  versions: [{ versionId: 11, versionName: 'V1', stages: [stage(100, 'S', [stage(101, 'T'), stage(102, 'U')]), stage(110, 'R')] }, { versionId: 12, versionName: 'V2' }],
});
const B = project({ prjId: 2, prjName: 'B', inUseFuncs: ['prjStage'], stages: [stage(200, 'P', [stage(201, 'Q')])] });
const C = project({ prjId: 3, prjName: 'C' });
const ALL = [A, B, C];

/** The picker as the rows use it: the dialog answers with `next`, lookups answer from the list. */
function fakePicker() {
  const calls: string[] = [];
  // The dialog reads `picker.next` when it is called, so a test can set another project before
  // each `tapProject`.
  const picker = {
    next: null as PrjSelect | null,
    clearSelectPrj: () => calls.push('clear'),
    showSelectedPrjDialog: (_: unknown, cb: (c: null, p: PrjSelect | null) => void) => cb(null, picker.next),
    getProjectByID: (_: unknown, id: number, cb: (c: null, p: PrjSelect | null) => void) => {
      calls.push(`get ${id}`);
      const p = ALL.find((x) => x.prjId === id);
      // An unknown id gets no callback at all, so a preset such as 99 stays unresolved.
      if (p) cb(null, p);
    },
  };
  return { picker, calls };
}

let page: BaseWidgetState;
beforeEach(() => {
  // Fake timers must be in place before any `initState`, because the states schedule their first
  // reports with `setTimeout`.
  vi.useFakeTimers();
  page = new BaseWidgetState('ListPageState');
  toasts.length = 0;
});
afterEach(() => {
  page.dispose();
  vi.useRealTimers();
});

function rows(preset: number | null = null) {
  const { picker, calls } = fakePicker();
  let changes = 0;
  const view = new FilterProjectView({
    page, picker, presetPrjId: preset, isDisableSelectProject: preset !== null, onChange: () => changes++,
  });
  /** Opens the drawer: the rows' state and every present group's state are shown. */
  const show = () => {
    const s = view.createState();
    s.initState();
    // The rows are read before the timers run. A row that the preset lookup creates during
    // `runAllTimers` therefore has no state yet, and `tap` makes it later.
    for (const r of [view.versionRow, view.stageRow, view.subStageRow]) r?.createState().initState();
    vi.runAllTimers();
    return s;
  };
  const tap = (row: FilterItemView | null, label: string) => {
    // Nothing is rendered here, so a row created by the previous tap has no state until this line
    // gives it one. An existing state is reused, and mounted first if necessary.
    const state = row?.state ?? row?.createState();
    if (!state || !row) throw new Error(`no row for ${label}`);
    if (!state.mounted) state.initState();
    // A label that is not in the row gives -1, which `state.tap` ignores, so a mistyped label
    // shows up only in the later expectations.
    state.tap(state.options.findIndex((o) => o.value === label));
    vi.runAllTimers();
  };
  // The third id is the sub-stage when one is selected, otherwise the stage.
  const ids = () => [view.getPrjId(), view.getPrjVersionId(), view.getPrjStageId()];
  return { view, picker, calls, show, tap, ids, changes: () => changes };
}

describe('FilterProjectView: the chain of rows', () => {
  it('project, version, stage and sub-stage, read back after each step', () => {
    const r = rows();
    r.show();
    r.picker.next = A;
    r.view.tapProject();
    expect(r.ids()).toEqual([1, null, null]);
    expect(r.view.stageRow).toBeNull();
    r.tap(r.view.versionRow, 'V1');
    expect(r.ids()).toEqual([1, 11, null]);
    r.tap(r.view.stageRow, 'S');
    expect(r.ids()).toEqual([1, 11, 100]);
    r.tap(r.view.subStageRow, 'T');
    expect(r.ids()).toEqual([1, 11, 101]);
    // A second tap on T unselects it, so the stage id falls back from 101 to its parent 100.
    r.tap(r.view.subStageRow, 'T');
    expect(r.ids()).toEqual([1, 11, 100]);
    // Five changes: project A, V1, S, T on and T off. The reports made by the rows' own mounting
    // add none.
    expect(r.changes()).toBe(5);
    expect(r.view.isNeedReset()).toBe(true);
  });

  it.each<[string, PrjSelect, string[]]>([
    ['versions on: a version row first', A, ['版本选择']],
    ['stages only: the stage row right under the project', B, ['阶段选择']],
    ['neither: no lower rows', C, []],
  ])('%s', (_, project, titles) => {
    // The drawer is never shown in this test: rows are built on the view itself, and a redraw
    // without a state does nothing.
    const r = rows();
    r.picker.next = project;
    r.view.tapProject();
    expect([r.view.versionRow, r.view.stageRow].filter(Boolean).map((g) => g!.filterItem!.title)).toEqual(titles);
  });

  it('a version without stages says so and leaves the stage empty; a stage without sub-stages too', () => {
    const r = rows();
    r.picker.next = A;
    r.view.tapProject();
    r.tap(r.view.versionRow, 'V2');
    expect(toasts).toEqual(['暂无阶段']);
    expect(r.view.stageRow).toBeNull();
    // Single selection moves the choice from V2 to V1, and the new version id builds a stage row
    // where V2 had none.
    r.tap(r.view.versionRow, 'V1');
    r.tap(r.view.stageRow, 'R');
    expect(toasts).toEqual(['暂无阶段', '暂无子阶段']);
    expect(r.ids()).toEqual([1, 11, 110]);
  });

  it('the same project again keeps the rows and tells nobody; another drops them and tells once', () => {
    const r = rows();
    r.picker.next = A;
    r.view.tapProject();
    r.tap(r.view.versionRow, 'V1');
    const before = r.changes();
    // The dialog returns id 1 again, equal to `getPrjId()`, so the callback leaves before it drops
    // any row.
    r.view.tapProject();
    expect([r.changes(), r.ids()]).toEqual([before, [1, 11, null]]);
    r.picker.next = B;
    r.view.tapProject();
    // Switching to B drops the version row and builds a stage row from B's own stages, all within
    // one `onChange`.
    expect([r.changes(), r.ids(), r.view.versionRow]).toEqual([before + 1, [2, null, null], null]);
    r.picker.next = null;
    r.view.tapProject();
    expect([r.changes(), r.ids(), r.view.chosen]).toEqual([before + 2, [null, null, null], null]);
  });

  it('closing and reopening the drawer keeps every choice and reports no change', () => {
    const r = rows();
    r.show();
    r.picker.next = A;
    r.view.tapProject();
    r.tap(r.view.versionRow, 'V1');
    r.tap(r.view.stageRow, 'S');
    r.tap(r.view.subStageRow, 'U');
    const before = r.changes();
    r.view.state?.dispose();
    r.show();
    // Reopening makes each row report its selected chip again. Version 11 equals the last reported
    // one and is ignored; without that check it would drop the stage and sub-stage rows.
    expect([r.ids(), r.changes()]).toEqual([[1, 11, 102], before]);
    r.tap(r.view.versionRow, 'V2');
    expect([r.ids(), r.view.stageRow, r.changes()]).toEqual([[1, 12, null], null, before + 1]);
  });

  it('reset clears the rows without telling the host; a fixed project stays and its rows come back on reopening', () => {
    const free = rows();
    free.picker.next = A;
    free.view.tapProject();
    const told = free.changes();
    free.view.reset();
    expect([free.ids(), free.view.isNeedReset(), free.changes()]).toEqual([[null, null, null], false, told]);

    // A preset also disables the project row in this helper, so `reset` must keep project 2.
    const fixed = rows(2);
    fixed.show();
    // No 'clear' follows, because the fake answers at once and the project is already resolved
    // when `mounted` checks for a missing one.
    expect(fixed.calls).toEqual(['get 2']);
    fixed.tap(fixed.view.stageRow, 'P');
    fixed.view.reset();
    expect([fixed.ids(), fixed.view.stageRow, fixed.view.isNeedReset(), fixed.view.chosen?.prjName]).toEqual([[2, null, null], null, false, 'B']);
    // Reset left neither a version nor a stage row, and that is the condition under which the
    // repeated lookup opens the project's first row again.
    fixed.show();
    expect(fixed.view.stageRow?.filterItem?.title).toBe('阶段选择');
  });

  it('a preset project the picker cannot find keeps its id, shows no name and clears the picker', () => {
    const r = rows(99);
    r.show();
    expect([r.view.getPrjId(), r.view.chosen, r.calls]).toEqual([99, null, ['get 99', 'clear']]);
  });
});
