import { afterEach, describe, expect, it, vi } from 'vitest';
import { toasts } from '../../../testing/toasts';
import { EMOJI_REFUSED_TEXT } from '../inputFilter/EmojiInputFormatter';
import { InputButtomState, TextController } from './InputButtomState';
import { InputDialogState, limitText, type InputDialogViewProps } from './InputDialogState';
import { KeyDebouncer } from './searchKey';

const dialog = (p: Partial<InputDialogViewProps> = {}) => {
  const onSureCallBack = vi.fn();
  const state = new InputDialogState({ title: '新增资料夹', hint: '请输入资料夹名称', maxLength: 30, onSureCallBack, isPopAfterSure: true, ...p });
  state.close = vi.fn();
  return { state, onSureCallBack };
};

describe('InputDialogView: the length limit', () => {
  it.each<[string, string, string, string[]]>([
    ['35 pasted characters keep the first 30', 'a'.repeat(35), 'a'.repeat(30), ['超过最大字符30限制']],
    ['exactly 30 pass without a word', 'b'.repeat(30), 'b'.repeat(30), []],
    ['a cut never splits a surrogate pair', `${'c'.repeat(29)}𠀋x`, 'c'.repeat(29), ['超过最大字符30限制']],
  ])('%s', (_, typed, kept, shownToasts) => {
    const { state } = dialog();
    state.change(typed);
    expect(state.text).toBe(kept);
    expect(toasts).toEqual(shownToasts);
  });

  it('waits for the input method to finish its word before cutting', () => {
    const { state } = dialog({ maxLength: 3 });
    state.startComposition();
    state.change('zhang');
    expect(state.text).toBe('zhang');
    state.endComposition('张伟李娜');
    expect(state.text).toBe('张伟李');
  });

  it('a starting text over the limit is cut at the first change', () => {
    const { state } = dialog({ content: 'd'.repeat(40) });
    expect(state.text).toHaveLength(40);
    state.change(`${'d'.repeat(40)}e`);
    expect(state.text).toBe('d'.repeat(30));
  });

  it('refuses emoji and keeps the text', () => {
    const { state } = dialog({ content: '资料' });
    state.change('资料😀');
    expect(state.text).toBe('资料');
    expect(toasts).toEqual([EMOJI_REFUSED_TEXT]);
  });

  it.each<[string, string, string]>([
    ['half of a surrogate pair', '资料\ud83d夹', '资料夹'],
    ['a control character and a right-to-left override', '资\u0000料\u202e夹', '资料夹'],
    ['a tab in a one-line name', '资料\t夹', '资料夹'],
  ])('drops %s from a paste, as the server refuses it', (_, typed, kept) => {
    const { state } = dialog();
    state.change(typed);
    expect(state.text).toBe(kept);
  });

  it('limitText leaves short texts alone', () => {
    expect(limitText('短', 30)).toBe('短');
  });
});

describe('InputDialogView: 确定', () => {
  it.each<[string, string, Partial<InputDialogViewProps>, string[], boolean]>([
    ['blank: the hint as a toast, nothing called, stays open', '   ', {}, [], false],
    ['empty', '', {}, [], false],
    ['a letter with blanks around it is handed over as typed', ' a ', {}, [' a '], true],
    ['kept open for the caller to close', '新名称', { isPopAfterSure: false }, ['新名称'], false],
  ])('%s', (_, typed, props, handed, closed) => {
    const { state, onSureCallBack } = dialog(props);
    state.change(typed);
    state.onSure();
    expect(onSureCallBack.mock.calls.map((c) => c[0])).toEqual(handed);
    expect(state.close).toHaveBeenCalledTimes(closed ? 1 : 0);
    if (handed.length === 0) expect(toasts).toEqual(['请输入资料夹名称']);
  });

  it('取消 closes without a call', () => {
    const { state, onSureCallBack } = dialog({ content: '名称' });
    state.onCancel();
    expect(onSureCallBack).not.toHaveBeenCalled();
    expect(state.close).toHaveBeenCalledTimes(1);
  });
});

describe('InputButtomWidget, the comment bar', () => {
  const bar = (controller = new TextController(), onSendCallBack = vi.fn()) => {
    const state = new InputButtomState({ maxLength: 200, onSendCallBack, controller });
    state.close = vi.fn();
    return { state, onSendCallBack, controller };
  };

  it('cuts 250 characters to 200 without a word, then sends those 200', async () => {
    const { state, onSendCallBack, controller } = bar();
    expect(state.change('评'.repeat(250))).toBe(true);
    expect(controller.text).toHaveLength(200);
    expect(toasts).toEqual([]);
    await state.onSend();
    expect(onSendCallBack).toHaveBeenCalledWith('评'.repeat(200));
    expect(state.close).toHaveBeenCalledTimes(1);
  });

  it('keeps a comment\'s line breaks and drops half a surrogate pair and NUL', () => {
    const { state, controller } = bar();
    state.change('第一行\n第二\ud83d行\u0000');
    expect(controller.text).toBe('第一行\n第二行');
  });

  it('a blank comment is refused and the bar stays', async () => {
    const { state, onSendCallBack } = bar(new TextController('  '));
    await state.onSend();
    expect(toasts).toEqual(['请输入评论内容']);
    expect(onSendCallBack).not.toHaveBeenCalled();
    expect(state.close).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<boolean | void> | boolean | void, boolean]>([
    ['stored (promise of nothing)', () => Promise.resolve(), true],
    ['stored (true)', () => true, true],
    ['refused (promise of false)', () => Promise.resolve(false), false],
    ['refused (false)', () => false, false],
    ['failed (rejected promise)', () => Promise.reject(new Error('网络错误')), false],
  ])('send %s: the bar closes only once the comment is stored', async (_, answer, closed) => {
    const { state, controller } = bar(new TextController('很好'), vi.fn(answer));
    await state.onSend();
    expect(state.close).toHaveBeenCalledTimes(closed ? 1 : 0);
    // A comment that was not stored stays in the field for another send.
    expect(controller.text).toBe('很好');
    expect(state.sending).toBe(false);
  });

  it('a second tap while the first send is on its way sends nothing more; a failed send can be sent again', async () => {
    let settle: (ok: boolean) => void = () => {};
    const onSendCallBack = vi.fn(() => new Promise<boolean>((r) => (settle = r)));
    const { state } = bar(new TextController('很好'), onSendCallBack);
    const first = state.onSend();
    expect(state.sending).toBe(true);
    await state.onSend();
    expect(onSendCallBack).toHaveBeenCalledTimes(1);
    settle(false);
    await first;
    expect(state.close).not.toHaveBeenCalled();
    const again = state.onSend();
    settle(true);
    await again;
    expect(onSendCallBack).toHaveBeenCalledTimes(2);
    expect(state.close).toHaveBeenCalledTimes(1);
  });
});

describe('the search boxes report a settled query', () => {
  afterEach(() => vi.useRealTimers());

  it('once, 300 ms after the last keystroke, with every blank removed', () => {
    vi.useFakeTimers();
    const keys: string[] = [];
    const d = new KeyDebouncer((k) => keys.push(k));
    d.input('z');
    vi.advanceTimersByTime(200);
    d.input('z w ');
    vi.advanceTimersByTime(299);
    expect(keys).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(keys).toEqual(['zw']);
  });

  it('not while an input method composes, and after it ends', () => {
    vi.useFakeTimers();
    const keys: string[] = [];
    const d = new KeyDebouncer((k) => keys.push(k));
    d.compositionStart();
    d.input('zhang');
    vi.advanceTimersByTime(1000);
    expect(keys).toEqual([]);
    d.compositionEnd('张');
    vi.advanceTimersByTime(300);
    expect(keys).toEqual(['张']);
  });
});

describe('the input boxes of their own, through the one path of the forms\' fields', () => {
  interface Box {
    state: InputDialogState | InputButtomState;
    text: () => string;
  }
  const boxes: [string, (content: string) => Box][] = [
    ['the input dialog', (content) => {
      const { state } = dialog({ content });
      return { state, text: () => state.text };
    }],
    ['the comment bar', (content) => {
      const controller = new TextController(content);
      return { state: new InputButtomState({ maxLength: 200, onSendCallBack: vi.fn(), controller }), text: () => controller.text };
    }],
  ];

  it.each(boxes)('%s: a composed word refused at its end leaves the text from before the composition, not its letters', (_, open) => {
    const { state, text } = open('资料');
    state.startComposition();
    state.change('资料zi');
    // Letters still being composed are left alone.
    expect(text()).toBe('资料zi');
    state.endComposition('资料😀');
    expect(text()).toBe('资料');
    expect(toasts).toEqual([EMOJI_REFUSED_TEXT]);
  });

  it.each(boxes)('%s: a composed word taken at its end', (_, open) => {
    const { state, text } = open('资料');
    state.startComposition();
    state.change('资料jia');
    state.endComposition('资料夹');
    expect(text()).toBe('资料夹');
    expect(toasts).toEqual([]);
  });
});
