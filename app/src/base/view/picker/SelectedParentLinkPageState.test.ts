/*
 * Tests the picker of whole parents and single children on its state alone. Start values are given
 * as identities, while answers come back as positions: pairs of a parent and its chosen children,
 * plus a list of whole parents.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { StringUtil } from '../../utils/StringUtil';
import { peopleByDept } from './fixtures';
import { SelectedParentLinkPageState, type SelectedParentLinkPageDialogProps } from './SelectedParentLinkPageState';

function picker(props: SelectedParentLinkPageDialogProps = {}) {
  // Each answer keeps the Map as an array of pairs, so the comparison also covers the order of its
  // entries.
  const answers: [[number, number[]][], number[]][] = [];
  const onReset = vi.fn();
  const state = new SelectedParentLinkPageState(peopleByDept(), {
    onSureCallBack: (m, whole) => answers.push([[...m], whole]),
    onReset,
    ...props,
  });
  // The spy takes the dialog's place, so closing can be counted.
  state.close = vi.fn();
  return { state, answers, onReset };
}

// The search for 'zm' below matches names by their pinyin, which has to be loaded first.
beforeAll(() => StringUtil.loadPinyin());

describe('SelectedParentLinkPageDialog: start identities in, positions out', () => {
  // Columns: title, start props, action, child positions by parent, whole parents. In the first
  // row 'lina' becomes child 1 of parent 0, 'sunli' child 1 of parent 2, and '2031' whole parent
  // 1.
  it.each<[string, SelectedParentLinkPageDialogProps, (s: SelectedParentLinkPageState) => void, [number, number[]][], number[]]>([
    ['whole parents and children from their identities', { selectedParentIds: ['2031'], selectedChildIds: ['lina', 'sunli'] }, () => {}, [[0, [1]], [2, [1]]], [1]],
    ['a parent whole and with chosen children at once', { selectedParentIds: ['1012'], selectedChildIds: ['lina'] }, () => {}, [[0, [1]]], [0]],
    ['the mark chooses a parent whole', {}, (s) => s.toggleWhole(2), [], [2]],
    ['a second tap on the mark takes it back', { selectedParentIds: ['2040'] }, (s) => s.toggleWhole(2), [], []],
    ['children under two parents', {}, (s) => (s.toSelectChild(0), s.toSearchChild(1), s.toSelectChild(1)), [[0, [0]], [1, [1]]], []],
  ])('%s', (_, props, act, selection, whole) => {
    const { state, answers } = picker(props);
    act(state);
    state.onSure();
    expect(answers).toEqual([[selection, whole]]);
  });

  it('marks: all, part (also once emptied again), none', () => {
    const { state } = picker({ selectedParentIds: ['2031'], selectedChildIds: ['lina'] });
    expect([0, 1, 2].map((p) => state.mark(p))).toEqual(['part', 'all', 'none']);
    // Child 1 is the one chosen at the start, so this tap removes it. The parent keeps an entry
    // with an empty list, and that entry still counts as 'part'.
    state.toSelectChild(1);
    expect(state.selection.get(0)).toEqual([]);
    expect(state.mark(0)).toBe('part');
  });

  it('the mark neither opens the parent nor touches its children', () => {
    const { state } = picker({ selectedChildIds: ['sunli'] });
    state.toggleWhole(2);
    expect(state.current).toBe(0);
    expect(state.selection.get(2)).toEqual([1]);
  });

  it('search hides the parents without a matching person', () => {
    const { state } = picker();
    state.searchChange('zm');
    expect([...state.hiddenParents]).toEqual([0, 2, 3]);
    // The first parent left visible becomes current, here the only one.
    expect(state.current).toBe(1);
  });

  it('重置 calls only onReset', () => {
    const { state, answers, onReset } = picker({ selectedChildIds: ['lina'] });
    state.onReset();
    expect(onReset).toHaveBeenCalledTimes(1);
    expect(answers).toEqual([]);
    expect(state.close).toHaveBeenCalledTimes(1);
  });
});
