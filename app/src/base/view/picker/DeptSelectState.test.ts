/*
 * Checks the department picker mostly through its state object, without rendering: where it starts
 * for a given id, how the trail and level move, what a search finds and what confirming answers.
 * These cases use `picker`, which builds a state over the hospital fixture, records the callback's
 * answers as ids and puts a spy in place of `close`. The last group goes through
 * `DeptSelectDialogView.open` and the navigator instead, because closing from outside never passes
 * through the state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toasts } from '../../../testing/toasts';
import type { Dept } from '../../../pojo/Dept';
import { appNavigator, type AppRoute } from '../navigator/AppNavigator';
import { DeptSelectDialogView } from './DeptSelectDialogView';
import { DeptSelectState, type DeptSelectDialogViewProps } from './DeptSelectState';
import { hospital } from './fixtures';

/**
 * `props` is spread last, so a case can override any default. The fixture's own members are
 * returned too, which gives the cases `byId`.
 */
function picker(props: Partial<DeptSelectDialogViewProps> = {}) {
  const h = hospital();
  const answers: (string | null)[] = [];
  const state = new DeptSelectState({
    depts: h.depts,
    rootDept: h.root,
    canReset: true,
    // A reset is recorded as null, which differs from no entry at all, the sign that the callback
    // was not called.
    onChooseCallBack: (d) => answers.push(d?.deptId ?? null),
    ...props,
  });
  state.close = vi.fn();
  return { state, answers, ...h };
}

const names = (list: readonly Dept[]) => list.map((d) => d.deptName);

describe('DeptSelectDialogView: start identity in, department out', () => {
  // Columns: title, start id, expected trail, expected level, expected answer. For '10121' the
  // trail is built by walking up from its parent, and the level is that parent's children. The
  // root and an unknown id both open the first level, but the root is a real choice and the
  // unknown id leaves none.
  it.each<[string, string | null, string[], string[], string | null]>([
    ['a department below the first level', '10121', ['人民医院', '行政职能', '信息科'], ['网络组', '软件组'], '10121'],
    ['a first-level department', '20', ['人民医院'], ['行政职能', '临床科室', '后勤保障部'], '20'],
    ['the root: nothing ticked, yet it is the answer', '1', ['人民医院'], ['行政职能', '临床科室', '后勤保障部'], '1'],
    ['an unknown id', '999', ['人民医院'], ['行政职能', '临床科室', '后勤保障部'], null],
    ['none', null, ['人民医院'], ['行政职能', '临床科室', '后勤保障部'], null],
  ])('%s', (_, selectedDeptId, trail, level, answer) => {
    const { state, answers } = picker({ selectedDeptId });
    expect(names(state.trail)).toEqual(trail);
    expect(names(state.level)).toEqual(level);
    state.onSure();
    expect(answers).toEqual(answer === null ? [] : [answer]);
    expect(toasts).toEqual(answer === null ? ['请选择部门'] : []);
    // Confirming closes the dialog once in every row, including those where nothing is chosen and
    // the toast appears.
    expect(state.close).toHaveBeenCalledTimes(1);
  });

  it('ticks the start department among its siblings', () => {
    const { state, byId } = picker({ selectedDeptId: '2032' });
    // Exactly one sibling may be ticked, and it must be the department that the start id names.
    expect(state.level.filter((d) => state.isSelected(d))).toEqual([byId('2032')]);
  });
});

describe('DeptSelectDialogView: moving between levels', () => {
  it('opens a level, goes back up, and cuts the trail at an entry', () => {
    const { state, byId } = picker();
    // At the start the trail holds just the root, so there is no level to return to.
    expect(state.canGoBack).toBe(false);
    state.openLevel(byId('10'));
    state.openLevel(byId('1012'));
    expect(names(state.trail)).toEqual(['人民医院', '行政职能', '信息科']);
    expect(names(state.level)).toEqual(['网络组', '软件组']);
    state.backToParent();
    expect(names(state.level)).toEqual(['院办', '信息科']);
    state.openLevel(byId('1012'));
    state.tapTrail(2); // the last entry: nothing
    expect(state.trail).toHaveLength(3);
    // Cuts the trail to its first entry, jumping over two levels at once.
    state.tapTrail(0);
    expect(names(state.trail)).toEqual(['人民医院']);
    expect(names(state.level)).toEqual(['行政职能', '临床科室', '后勤保障部']);
  });

  // The fault mended: a choice holds wherever the user has moved since.
  it.each<[string, (s: DeptSelectState, byId: (id: string) => Dept) => void]>([
    ['chosen, then its own level opened', (s, byId) => (s.choose(byId('1012')), s.openLevel(byId('1012')))],
    ['chosen, then another branch opened', (s, byId) => (s.choose(byId('1012')), s.tapTrail(0), s.openLevel(byId('20')))],
    ['chosen, then back to the level above', (s, byId) => (s.choose(byId('1012')), s.backToParent())],
    ['chosen, then a search that does not list it', (s, byId) => (s.choose(byId('1012')), s.searchChange('内科'))],
  ])('%s: 确定 answers it', (_, act) => {
    // Another department is chosen at the start, so the answer '1012' proves that the later choice
    // replaced it and survived the move.
    const { state, answers, byId } = picker({ selectedDeptId: '101' });
    act(state, byId);
    state.onSure();
    expect(answers).toEqual(['1012']);
    expect(toasts).toEqual([]);
  });

  it('choosing changes neither the level nor the trail', () => {
    const { state, byId } = picker();
    state.choose(byId('20'));
    expect(names(state.trail)).toEqual(['人民医院']);
    expect(names(state.level)).toEqual(['行政职能', '临床科室', '后勤保障部']);
  });
});

describe('DeptSelectDialogView: search by name', () => {
  // Columns: query, names found, `searching`, `noResult`.
  it.each<[string, string[], boolean, boolean]>([
    ['内科', ['心内科', '呼吸内科'], true, false],
    ['组', ['网络组', '软件组'], true, false],
    ['ICU', ['ICU'], true, false],
    ['icu', [], true, true], // case matters
    ['xnk', [], true, true], // no pinyin
    ['', [], false, false],
  ])('%j', (query, found, searching, noResult) => {
    const { state } = picker();
    state.searchChange(query);
    // For the empty query `results` is the whole list, since every name contains the empty string.
    // It isn't compared, because the view shows the tree when `searching` is false.
    if (query !== '') expect(names(state.results)).toEqual(found);
    expect([state.searching, state.noResult]).toEqual([searching, noResult]);
  });

  it('shows each result with its path', () => {
    const { state } = picker();
    state.searchChange('软件');
    expect(state.results.map((d) => d.getPatch())).toEqual(['人民医院>行政职能>信息科>软件组']);
  });

  it('the clear button empties the results; the tree returns with the emptied query', () => {
    const { state, byId } = picker();
    // Leaving the first level beforehand lets the final check show that a search and its clearing
    // keep the user's place in the tree.
    state.openLevel(byId('20'));
    state.searchChange('xyz');
    state.onClear();
    expect([state.results, state.noResult]).toEqual([[], false]);
    state.searchChange('');
    expect(state.searching).toBe(false);
    expect(names(state.level)).toEqual(['心内科', '呼吸内科', 'ICU']);
  });
});

describe('DeptSelectDialogView: reset against a tap outside', () => {
  // `open` puts a real route on the shared navigator, so routes left by one case must not reach
  // the next.
  beforeEach(() => appNavigator.resetForTests());

  // Columns: title, action, callback answers, dialog result. Removing the top route stands for the
  // tap outside. Null marks a deliberate reset, undefined a dialog left without an answer, and a
  // caller can tell them apart in both columns.
  it.each([
    ['重置 answers null even with a choice', (s: DeptSelectState) => s.onReset(), [null], null],
    ['a tap outside answers nothing', () => appNavigator.remove(appNavigator.top as AppRoute), [], undefined],
    ['取消 answers nothing', (s: DeptSelectState) => s.onCancel(), [], undefined],
  ] as const)('%s', async (_, act, expected, result) => {
    const h = hospital();
    const answers: (string | null)[] = [];
    const opened = DeptSelectDialogView.open(null, {
      depts: h.depts,
      rootDept: h.root,
      canReset: true,
      selectedDeptId: '2031',
      onChooseCallBack: (d) => answers.push(d?.deptId ?? null),
    });
    act(opened.state);
    // `toBe` keeps null and undefined apart. Awaiting the result first means the answers are
    // compared after the dialog has closed.
    await expect(opened.result).resolves.toBe(result);
    expect(answers).toEqual(expected);
  });
});
