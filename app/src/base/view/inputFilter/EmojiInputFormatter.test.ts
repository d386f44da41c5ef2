import { beforeEach, describe, expect, it, vi } from 'vitest';

const toasts: string[] = [];
vi.mock('../toast', () => ({ showToast: (text: string) => toasts.push(text) }));

const { EmojiInputFormatter } = await import('./EmojiInputFormatter');

describe('EmojiInputFormatter', () => {
  beforeEach(() => {
    toasts.length = 0;
  });

  it.each([
    // old, new, composing, kept, toast shown
    ['typing a letter', '报修', '报修单', false, '报修单', false],
    ['typing an emoji', '报修', '报修😀', false, '报修', true],
    ['pasting a text with an emoji', '', '机房😀漏水', false, '', true],
    ['replacing a selection by an emoji, same length', 'ab', 'a😀', false, 'ab', true],
    ['deleting from a text that holds an emoji', 'a😀bc', 'a😀b', false, 'a😀b', false],
    ['adding to a text that holds an emoji', 'a😀', 'a😀b', false, 'a😀', true],
    ['replacing a longer selection by an emoji', '机房漏水', '机😀', false, '机房漏水', true],
    ['replacing a longer selection by a text with an emoji', 'abcdef', 'x😀', false, 'abcdef', true],
    ['an emoji replaced by another of the same lead unit', 'a😀b', 'a😁b', false, 'a😀b', true],
    ['deleting before an emoji', 'ab😀', 'a😀', false, 'a😀', false],
    ['replacing text beside an emoji by a shorter one', '😀abc', '😀x', false, '😀x', false],
    ['an edit during an IME composition', 'ni', 'ni😀', true, 'ni😀', false],
    ['a heart of the basic plane', 'a', 'a\u2764', false, 'a\u2764', false],
  ])('%s', (_name, oldValue, newValue, composing, kept, toast) => {
    expect(EmojiInputFormatter.format(oldValue, newValue, composing)).toBe(kept);
    expect(toasts).toEqual(toast ? ['不支持输入Emoji表情符号！'] : []);
  });
});
