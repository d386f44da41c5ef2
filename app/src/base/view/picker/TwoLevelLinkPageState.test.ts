/*
 * Drives the two-level picker through its state object and checks which callback answers and with
 * which positions. A helper builds a state over the four fixture departments and collects the
 * callbacks' answers in a list; a case then taps or searches and confirms, and the list is
 * compared as a whole. The search cases read the hidden positions directly, and the last group
 * opens the real dialog so that closing runs through the shared navigator. Expected numbers are
 * zero-based positions in the fixture lists, so reordering the people or departments changes them.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StringUtil } from '../../utils/StringUtil';
import { appNavigator, type AppRoute } from '../navigator/AppNavigator';
import { peopleByDept } from './fixtures';
import { TwoLevelLinkPageDialog } from './TwoLevelLinkPageDialog';
import { TwoLevelLinkPageState, type TwoLevelLinkPageDialogProps } from './TwoLevelLinkPageState';

/**
 * One tagged tuple per callback, so a single list shows which callback ran, how often and in what
 * order.
 */
type Answer = ['single', number, number] | ['empty'] | ['multiple', [number, number[]][]] | ['reset'];

function picker(props: TwoLevelLinkPageDialogProps = {}) {
  const answers: Answer[] = [];
  const state = new TwoLevelLinkPageState(peopleByDept(), {
    onSingleChooseCallBack: (p, c) => answers.push(['single', p, c]),
    onEmptyChooseCallBack: () => answers.push(['empty']),
    // Spreading the Map gives [parent, children] pairs in insertion order, which toEqual can
    // compare with plain arrays.
    onMultipleChooseCallBack: (m) => answers.push(['multiple', [...m]]),
    onReset: () => answers.push(['reset']),
    ...props,
  });
  // Confirming calls close before it answers, so a spy takes its place: no dialog is open here,
  // and the calls can be counted.
  state.close = vi.fn();
  return { state, answers };
}

// The search cases match pinyin initials such as "wf", so the pinyin data has to be loaded before
// they run.
beforeAll(() => StringUtil.loadPinyin());

describe('TwoLevelLinkPageDialog, single mode: start identities in, positions out', () => {
  // Each row holds a label, the props, the taps made after construction and the one answer
  // expected. In the last row the taps leave parent 0 with [2] and parent 3 with an empty list;
  // the current parent 3 has nothing to give, so the answer falls back to parent 0, child 2.
  it.each<[string, TwoLevelLinkPageDialogProps, (s: TwoLevelLinkPageState) => void, Answer]>([
    ['the second person of the third department', { selectedChildId: 'sunli' }, () => {}, ['single', 2, 1]],
    ['restricted to a parent', { selectedParentId: '1012', selectedChildId: 'lina' }, () => {}, ['single', 0, 1]],
    ['a person outside the named parent', { selectedParentId: '2031', selectedChildId: 'lina' }, () => {}, ['empty']],
    ['an unknown person', { selectedChildId: 'nobody' }, () => {}, ['empty']],
    ['nothing given', {}, () => {}, ['empty']],
    ['a tap', {}, (s) => (s.toSearchChild(1), s.toSelectChild(1)), ['single', 1, 1]],
    ['a second tap on a later child clears it', {}, (s) => (s.toSelectChild(2), s.toSelectChild(2)), ['empty']],
    ['a second tap on the first child keeps it', {}, (s) => (s.toSelectChild(0), s.toSelectChild(0)), ['single', 0, 0]],
    ['default first child of the first parent', { defaultSelectFirstChild: true }, () => {}, ['single', 0, 0]],
    ['default first child of a parent made current', { defaultSelectFirstChild: true }, (s) => s.toSearchChild(2), ['single', 2, 0]],
    ['default choice survives a second tap', { defaultSelectFirstChild: true }, (s) => (s.toSelectChild(2), s.toSelectChild(2)), ['single', 0, 2]],
    // The fault mended: looking at another parent does not drop the choice.
    ['chosen, then another parent tapped', {}, (s) => (s.toSelectChild(1), s.toSearchChild(2)), ['single', 0, 1]],
    ['start choice, then another parent tapped', { selectedChildId: 'wangfang' }, (s) => s.toSearchChild(0), ['single', 1, 0]],
    ['default choice, then a parent without people', { defaultSelectFirstChild: true }, (s) => (s.toSelectChild(2), s.toSearchChild(3)), ['single', 0, 2]],
  ])('%s', (_, props, act, expected) => {
    const { state, answers } = picker(props);
    act(state);
    state.onSure();
    // Comparing the whole list also proves that no second callback ran.
    expect(answers).toEqual([expected]);
    expect(state.close).toHaveBeenCalledTimes(1);
  });

  it('the start choice makes its parent current and ticks the person', () => {
    const { state } = picker({ selectedChildId: 'sunli' });
    // 孙丽 is child 1 of department 2. The start choice calls toSearchChild, which moves current
    // from 0 to 2; isChildSelected then reads positions under that parent.
    expect(state.current).toBe(2);
    expect(state.isChildSelected(1)).toBe(true);
  });

  it('a first parent without children gets no default choice to answer', () => {
    const answers: Answer[] = [];
    // Reversing puts the department without people first. Without the length check in init,
    // position 0 would be chosen there and answered as a child that does not exist.
    const state = new TwoLevelLinkPageState([...peopleByDept()].reverse(), {
      defaultSelectFirstChild: true,
      onSingleChooseCallBack: (p, c) => answers.push(['single', p, c]),
      onEmptyChooseCallBack: () => answers.push(['empty']),
    });
    state.onSure();
    expect(answers).toEqual([['empty']]);
  });
});

describe('TwoLevelLinkPageDialog, multiple mode', () => {
  // The expected pairs follow the order in which parents entered the selection. Unticking leaves
  // the parent's entry with an empty list, so a receiver of the multiple answer has to cope with
  // [0, []].
  it.each<[string, TwoLevelLinkPageDialogProps, (s: TwoLevelLinkPageState) => void, [number, number[]][]]>([
    ['start identities across parents', { selectedChildIds: ['lina', 'wangfang', 'sunli'] }, () => {}, [[0, [1]], [1, [0]], [2, [1]]]],
    ['start identities within a named parent', { selectedParentId: '2031', selectedChildIds: ['lina', 'wangfang'] }, () => {}, [[1, [0]]]],
    ['taps under two parents', {}, (s) => (s.toSelectChild(2), s.toSearchChild(1), s.toSelectChild(1)), [[0, [2]], [1, [1]]]],
    ['ticked and unticked: an empty list stays', {}, (s) => (s.toSelectChild(1), s.toSelectChild(1)), [[0, []]]],
  ])('%s', (_, props, act, expected) => {
    const { state, answers } = picker({ isSupportMultiple: true, ...props });
    act(state);
    state.onSure();
    expect(answers).toEqual([['multiple', expected]]);
  });

  it('the current parent stays the first one after a start choice', () => {
    const { state } = picker({ isSupportMultiple: true, selectedChildIds: ['sunli'] });
    // Multiple mode fills the selection without calling toSearchChild, so the view starts at
    // parent 0 although the ticked person is under parent 2.
    expect(state.current).toBe(0);
  });
});

describe('TwoLevelLinkPageDialog: search hides and shows parents', () => {
  // Hidden entries are kept as positions beside an unchanged list, so a position means the same
  // before and during a search.
  const shownParents = (s: TwoLevelLinkPageState) => s.items.map((_, i) => i).filter((i) => !s.hiddenParents.has(i));
  const shownChildren = (s: TwoLevelLinkPageState) => s.children.map((_, i) => i).filter((i) => !s.hiddenChildren.has(i));

  it.each<[string, number[], number, number[]]>([
    ['wf', [1], 1, [0]], // pinyin initials of 王芳; her department becomes current
    ['LN', [0], 0, [1]],
    ['sunli', [2], 2, [1]], // a text identity only
    ['li', [0, 2], 0, [1]], // lina's identity; 刘洋 and 孙丽 under the third
    ['信息科', [], 0, []], // a parent's own name is not searched
    ['xyzq', [], 0, []],
  ])('query %j: parents %j, current %i, its children %j', (query, parents, current, children) => {
    const { state } = picker();
    state.searchChange(query);
    expect(shownParents(state)).toEqual(parents);
    expect(state.noResult).toBe(parents.length === 0);
    // With no match, current and the children go unchecked; the 0 and [] in those rows are only
    // placeholders.
    if (parents.length > 0) {
      expect(state.current).toBe(current);
      expect(shownChildren(state)).toEqual(children);
    }
  });

  it('clearing the query shows every parent and makes the first current again', () => {
    const { state } = picker();
    state.searchChange('wf');
    state.searchChange('');
    expect(shownParents(state)).toEqual([0, 1, 2, 3]);
    expect(state.current).toBe(0);
    expect(state.noResult).toBe(false);
  });

  it('a search keeps the choice made before it', () => {
    const { state, answers } = picker();
    state.toSelectChild(2);
    state.searchChange('cj');
    state.onSure();
    // The query matches 陈静, the child chosen before. Her answer is still position 2 of the full
    // list, not her place among the children shown.
    expect(answers).toEqual([['single', 0, 2]]);
  });

  it('an empty parent list shows no result at once; a parent without people shows the empty view when opened', () => {
    expect(new TwoLevelLinkPageState([], {}).noResult).toBe(true);
    const { state } = picker();
    expect(state.noChildren).toBe(false);
    state.toSearchChild(3);
    expect(state.noChildren).toBe(true);
  });

  it('indents every child that does not stand for its parent', () => {
    const parents = peopleByDept();
    // The first person gets the department's own identity and so stands for the parent; the other
    // two differ from it and are indented. Each peopleByDept call builds new objects, so this
    // change reaches no other test.
    parents[0].users![0]!.username = '1012';
    const state = new TwoLevelLinkPageState(parents, { isParentWithChildFirst: true });
    expect([0, 1, 2].map((c) => state.isIndented(c))).toEqual([false, true, true]);
  });
});

describe('TwoLevelLinkPageDialog: reset against a tap outside', () => {
  // The navigator is shared between tests, and each case here ends by expecting zero routes.
  beforeEach(() => appNavigator.resetForTests());

  it.each([
    ['重置 calls only onReset', (s: TwoLevelLinkPageState) => s.onReset(), [['reset']]],
    ['a tap outside calls nothing', () => appNavigator.remove(appNavigator.top as AppRoute), []],
    ['取消 calls nothing', (s: TwoLevelLinkPageState) => s.onCancel(), []],
  ] as const)('%s', async (_, act, expected) => {
    const answers: Answer[] = [];
    // Opening through the dialog wires close to its handle, which the picker helper replaces with
    // a spy.
    const { state, result } = TwoLevelLinkPageDialog.open(null, peopleByDept(), {
      selectedChildId: 'lina',
      onSingleChooseCallBack: (p, c) => answers.push(['single', p, c]),
      onEmptyChooseCallBack: () => answers.push(['empty']),
      onReset: () => answers.push(['reset']),
    });
    act(state);
    // The result settles when the dialog closes, so a path that failed to close it would hang here
    // until the test times out.
    await result;
    expect(answers).toEqual(expected);
    expect(appNavigator.routes).toHaveLength(0);
  });
});
