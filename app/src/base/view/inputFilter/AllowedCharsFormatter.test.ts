import { beforeEach, describe, expect, it } from 'vitest';
import { toasts } from '../../../testing/toasts';
import { allowedCharsFormatter, DigitsOnlyFormatter } from './AllowedCharsFormatter';

describe('the allowed-characters filter', () => {
  beforeEach(() => {
    toasts.length = 0;
  });

  it.each<[string, string, string, boolean, string]>([
    // old, new, composing, kept
    ['typed digits stay', '1', '12', false, '12'],
    ['a typed letter is dropped', '12', '12a', false, '12'],
    ['a paste keeps its digits', '', '12人次', false, '12'],
    ['signs, blanks and full-width digits are not digits', '', '-1 ２', false, '1'],
    ['leading zeros stay as typed', '', '0012', false, '0012'],
    ['deleting is always allowed', '123', '13', false, '13'],
    ['the pinyin of a composition is left alone', '1', '1zhang', true, '1zhang'],
    ['the composed word is filtered when it ends', '1', '1张3', false, '13'],
  ])('digits only: %s', (_, oldValue, newValue, composing, kept) => {
    expect(DigitsOnlyFormatter.format(oldValue, newValue, composing)).toBe(kept);
    expect(toasts).toEqual([]);
  });

  it('says so when it drops a character, and only then', () => {
    const f = allowedCharsFormatter(/[0-9.]/g, '只能输入数字');
    expect([f.format('', '1.5'), f.format('', '2.5'), f.format('1.5', '1.5元'), f.format('', 'a', true)]).toEqual(['1.5', '2.5', '1.5', 'a']);
    expect(toasts).toEqual(['只能输入数字']);
  });

  it('takes a surrogate pair as one character', () => {
    expect(allowedCharsFormatter(/[\u{20000}-\u{2A6DF}]/u).format('', '𠀋a𠀋')).toBe('𠀋𠀋');
  });
});
