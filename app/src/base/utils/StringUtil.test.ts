import { beforeAll, describe, expect, it } from 'vitest';
import { ListUtil } from './ListUtil';
import { StringUtil } from './StringUtil';

describe('StringUtil.isEmpty', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['   ', true],
    ['\t\n', true],
    [' a ', false],
    ['0', false],
  ])('%j → %s', (text, empty) => {
    expect(StringUtil.isEmpty(text)).toBe(empty);
    expect(StringUtil.isNotEmpty(text)).toBe(!empty);
  });
});

describe('StringUtil.isEqual', () => {
  it.each([
    [1, 1, true],
    [null, null, true],
    [null, undefined, true],
    ['1', 1, false],
    ['a', 'a', true],
    [null, 'a', false],
  ])('%j and %j → %s', (a, b, equal) => {
    expect(StringUtil.isEqual(a, b)).toBe(equal);
  });
});

describe('StringUtil.getEllipsisString', () => {
  it.each([
    ['abcdef', 4, 'abcd...'],
    ['abcd', 4, 'abcd'],
    ['   ', 2, ''],
    ['   ', 10, ''],
    [null, 3, ''],
    // Counted in UTF-16 units: a character outside the basic plane is two.
    ['😀ab', 1, '\uD83D...'],
  ])('%j cut to %i → %j', (text, count, expected) => {
    expect(StringUtil.getEllipsisString(text, count)).toBe(expected);
  });
});

describe('StringUtil.fuzzyMatching', () => {
  beforeAll(() => StringUtil.loadPinyin());

  it.each([
    // label, keyword, match
    ['张伟', 'zw', true],
    ['张伟', 'ZW', true],
    ['张伟', 'Zw', true],
    ['张伟', '张', true],
    ['张伟', 'w', true],
    ['张伟', 'wz', false],
    ['张三', 'zs', true],
    ['信息科 A组', 'xxk a', true],
    ['Network Room', 'room', true],
    ['重庆〇号', 'l', true],
    ['张伟', '', true],
    ['', '', true],
    [null, null, true],
    ['', 'z', false],
    [null, 'z', false],
    // A keyword of blanks is a real keyword: only labels with a blank match.
    ['张伟', ' ', false],
    ['张 伟', ' ', true],
  ])('%j with %j → %s', (text, keyword, match) => {
    expect(StringUtil.fuzzyMatching(text, keyword)).toBe(match);
  });

  it('keeps characters that are not Chinese in the initials', () => {
    expect(StringUtil.pinyinInitials('3号楼ABC，机房')).toBe('3hlABC，jf');
  });
});

describe('ListUtil', () => {
  it.each([
    [null, true],
    [undefined, true],
    [[], true],
    [[null], false],
    [[1, 2], false],
  ])('%j empty: %s', (list, empty) => {
    expect(ListUtil.isEmpty(list)).toBe(empty);
    expect(ListUtil.isNotEmpty(list)).toBe(!empty);
  });

  it('isEmpty takes any iterable', () => {
    expect(ListUtil.isEmpty(new Set())).toBe(true);
    expect(ListUtil.isEmpty(new Map([[1, 2]]).keys())).toBe(false);
  });
});
