import { describe, expect, it } from 'vitest';
import { EmojiUtil } from './EmojiUtil';

describe('EmojiUtil.hasEmoji', () => {
  it.each([
    ['grinning face U+1F600', '你好😀', true],
    ['last of U+1F64F', 'a\u{1F64F}', true],
    ['mahjong tile U+1F004', '\u{1F004}', true],
    ['rocket U+1F680', '\u{1F680}', true],
    ['rolling on the floor U+1F923', '\u{1F923}', true],
    ['flag (regional indicators)', '\u{1F1E8}\u{1F1F3}', true],
    ['heart U+2764 of the basic plane', '\u2764', false],
    ['sun U+2600', '\u2600', false],
    ['rare Chinese character U+20000', '\u{20000}', false],
    ['Chinese text', '报修单已完成', false],
    ['blanks', '   ', false],
    ['empty', '', false],
    ['absent', null, false],
  ])('%s → %s', (_name, text, expected) => {
    expect(EmojiUtil.hasEmoji(text)).toBe(expected);
  });

  it('gives the same answer on repeated calls (the pattern keeps no position)', () => {
    expect([1, 2, 3].map(() => EmojiUtil.hasEmoji('a😀'))).toEqual([true, true, true]);
    expect(EmojiUtil.REGEX_EMO).toBe(EmojiUtil.REGEX_EMO);
  });
});
