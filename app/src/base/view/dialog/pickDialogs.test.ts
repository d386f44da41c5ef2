import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Item } from '../../../pojo/Item';
import { StringUtil } from '../../utils/StringUtil';
import { appNavigator, type AppRoute } from '../navigator/AppNavigator';
import { MultipleDialog } from './MultipleDialog';
import { MultipleDialogState, type ChooseOutcome, type MultipleDialogProps } from './MultipleDialogState';
import { SingleDialog } from './SingleDialog';
import { SingleDialogState, type SingleDialogProps } from './SingleDialogState';

/** People as the person pickers list them: text ids, and one vendor-like number id. */
const items = () => [new Item('zhangwei', '张伟'), new Item('lina', '李娜'), new Item('3', '王芳'), new Item(4, '陈静'), new Item('zhangwei', '张伟(兼)')];

const single = (p: Partial<SingleDialogProps> = {}) => {
  const calls: (number | null)[] = [];
  const state = new SingleDialogState({ items: items(), onChooseCallBack: (i) => calls.push(i), ...p });
  state.close = vi.fn();
  return { state, calls };
};

const multiple = (p: Partial<MultipleDialogProps> = {}) => {
  const calls: (number[] | null)[] = [];
  const state = new MultipleDialogState({ items: items(), onChooseCallBack: (i) => void calls.push(i), ...p });
  state.close = vi.fn();
  return { state, calls };
};

const shown = (state: { items: readonly unknown[]; hidden: Set<number> }) =>
  state.items.map((_, i) => i).filter((i) => !state.hidden.has(i));

beforeAll(() => StringUtil.loadPinyin());

describe('SingleDialog: start choice and answer', () => {
  it.each<[string, Partial<SingleDialogProps>, number | null]>([
    ['by identity: the third item', { selectedId: '3' }, 2],
    ['two equal identities: the later row', { selectedId: 'zhangwei' }, 4],
    ['by position', { selectedIndex: 1 }, 1],
    ['an identity no item has keeps the position', { selectedIndex: 1, selectedId: 'nobody' }, 1],
    ['a number identity is compared as a number', { selectedId: 4 }, 3],
    ['a text "4" is not the number 4', { selectedId: '4' }, null],
    ['nothing given', {}, null],
  ])('%s', (_, props, expected) => {
    const { state, calls } = single(props);
    state.onSure();
    expect(calls).toEqual(expected === null ? [] : [expected]);
    expect(state.close).toHaveBeenCalledTimes(1);
  });

  it('a tap moves the choice; reset answers null even after a choice', () => {
    const { state, calls } = single({ selectedId: 'lina' });
    state.tap(3);
    expect(state.isSelected(3)).toBe(true);
    state.onReset();
    expect(calls).toEqual([null]);
    expect(state.selectedIndex).toBeNull();
  });

  it('cancel calls only onCancel', () => {
    const onCancel = vi.fn();
    const { state, calls } = single({ selectedId: 'lina', onCancel });
    state.onCancel();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
    expect(state.close).toHaveBeenCalledTimes(1);
  });
});

describe('pick search (both dialogs)', () => {
  it.each<[string, number[]]>([
    ['', [0, 1, 2, 3, 4]],
    ['zw', [0, 4]], // pinyin initials of 张伟
    ['LN', [1]], // initials in upper case
    ['娜', [1]],
    ['3', [2]], // a text identity that no label holds
    ['4', []], // the number identity is never searched
    ['zhangwei', [0, 4]],
    ['xyzq', []],
  ])('query %j shows %j', (query, expected) => {
    for (const { state } of [single(), multiple()]) {
      state.searchChange(query);
      expect(shown(state)).toEqual(expected);
      expect(state.noResult).toBe(expected.length === 0);
    }
  });

  it('a search that hides everything keeps the choice; clearing it shows all again', () => {
    const { state, calls } = single({ selectedId: 'lina' });
    state.searchChange('xyzq');
    expect(state.noResult).toBe(true);
    state.searchChange('');
    expect(shown(state)).toHaveLength(5);
    state.onSure();
    expect(calls).toEqual([1]);
  });

  it('an empty list shows no result after any search', () => {
    const state = new SingleDialogState({ items: null, onChooseCallBack: () => {} });
    state.searchChange('');
    expect(state.noResult).toBe(true);
  });
});

describe('MultipleDialog', () => {
  it.each<[string, Partial<MultipleDialogProps>, (s: MultipleDialogState) => void, number[] | null]>([
    ['identities matching nothing: null, not an empty list', { selectedIds: ['nobody'] }, () => {}, null],
    ['identities in row order, each once', { selectedIds: ['3', 'zhangwei', 'zhangwei'] }, () => {}, [0, 2, 4]],
    ['taps in the order made', {}, (s) => (s.tap(3), s.tap(0)), [3, 0]],
    ['a row tapped twice leaves an empty list', {}, (s) => (s.tap(1), s.tap(1)), []],
    ['全选 takes the rows a search hides', {}, (s) => (s.searchChange('zw'), s.selectAll()), [0, 1, 2, 3, 4]],
    ['全不选 after a start choice', { selectedIds: ['lina'] }, (s) => s.selectNone(), []],
  ])('%s', (_, props, act, expected) => {
    const { state, calls } = multiple(props);
    act(state);
    state.onSure();
    expect(calls).toEqual([expected]);
  });

  it('the counter and the two toggles follow the choice', () => {
    const { state } = multiple();
    expect([state.selectedCount, state.allSelected, state.noneSelected]).toEqual([0, false, false]);
    state.tap(2);
    state.tap(2);
    expect([state.selectedCount, state.allSelected, state.noneSelected]).toEqual([0, false, true]);
    state.searchChange('ln');
    state.selectAll();
    expect([state.selectedCount, state.allSelected]).toEqual([5, true]);
  });

  it.each<[string, () => ChooseOutcome | Promise<ChooseOutcome>, boolean]>([
    ['taken at once', () => undefined, true],
    ['refused at once', () => false, false],
    ['saved', () => Promise.resolve(true), true],
    ['whose save is refused', () => Promise.resolve(false), false],
    ['whose save fails', () => Promise.reject(new Error('网络错误')), false],
  ])('a choice %s: the dialog closes only then, and otherwise keeps the choice', async (_, answer, closes) => {
    const { state } = multiple({ selectedIds: ['lina'], onChooseCallBack: answer });
    state.tap(3);
    await state.onSure();
    expect(state.close).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect([state.selectedIndexes, state.choosing]).toEqual([[1, 3], false]);
  });

  it('a second "确定" while the choice is being saved starts nothing', async () => {
    let settle: (taken: boolean) => void = () => {};
    const onChooseCallBack = vi.fn(() => new Promise<boolean>((r) => (settle = r)));
    const { state } = multiple({ onChooseCallBack });
    state.tap(0);
    const first = state.onSure();
    await state.onSure();
    settle(true);
    await first;
    expect([onChooseCallBack.mock.calls.length, vi.mocked(state.close).mock.calls]).toEqual([1, [[[0]]]]);
  });

  it('reset answers an empty list; cancel answers nothing', () => {
    const a = multiple({ selectedIds: ['lina'] });
    a.state.onReset();
    expect(a.calls).toEqual([[]]);
    const b = multiple({ selectedIds: ['lina'] });
    b.state.onCancel();
    expect(b.calls).toEqual([]);
    expect(b.state.close).toHaveBeenCalled();
  });
});

describe('the openers: reset against a tap outside', () => {
  beforeEach(() => appNavigator.resetForTests());
  const tapOutside = () => appNavigator.remove(appNavigator.top as AppRoute);

  it.each([
    ['single, 确定', () => SingleDialog.open(null, { items: items(), selectedId: 'lina', onChooseCallBack: vi.fn() }), 'sure', 1],
    ['single, 重置', () => SingleDialog.open(null, { items: items(), selectedId: 'lina', onChooseCallBack: vi.fn() }), 'reset', null],
    ['single, outside', () => SingleDialog.open(null, { items: items(), selectedId: 'lina', onChooseCallBack: vi.fn() }), 'outside', undefined],
    ['multiple, 确定', () => MultipleDialog.open(null, { items: items(), selectedIds: ['3'], onChooseCallBack: vi.fn() }), 'sure', [2]],
    ['multiple, 重置', () => MultipleDialog.open(null, { items: items(), selectedIds: ['3'], onChooseCallBack: vi.fn() }), 'reset', []],
    ['multiple, outside', () => MultipleDialog.open(null, { items: items(), selectedIds: ['3'], onChooseCallBack: vi.fn() }), 'outside', undefined],
  ] as const)('%s', async (_, open, how, expected) => {
    const { state, result } = open();
    if (how === 'sure') state.onSure();
    else if (how === 'reset') state.onReset();
    else tapOutside();
    await expect(result).resolves.toEqual(expected);
    expect(appNavigator.routes).toHaveLength(0);
    const callback = state.props.onChooseCallBack as ReturnType<typeof vi.fn>;
    if (how === 'outside') expect(callback).not.toHaveBeenCalled();
    else expect(callback).toHaveBeenCalledWith(expected);
  });

  it('a handler that opens a further dialog does not get it closed', async () => {
    let further: Promise<unknown> | null = null;
    const { state, result } = SingleDialog.open(null, {
      items: items(),
      selectedId: 'lina',
      onChooseCallBack: () => {
        further = SingleDialog.show(null, { items: items(), onChooseCallBack: () => {} });
      },
    });
    state.onSure();
    await result;
    expect(further).not.toBeNull();
    expect(appNavigator.routes).toHaveLength(1);
  });
});
