/*
 * Checks the input filters that decide, from the old and the new text of a field, which text
 * stays. Three filters are covered: one for digits alone, one that refuses an unfit edit as a
 * whole, and one that cuts the inserted part back until the result fits. Each case also compares
 * the list of toasts, because whether the user is told is part of the behaviour. All three let
 * deletions and a running composition through untouched.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { toasts } from '../../../testing/toasts';
import { allowedCharsFormatter, cutBackFormatter, DigitsOnlyFormatter } from './AllowedCharsFormatter';

const REFUSED = '只能输入数字';
/**
 * Two conditions apply: each character must match the pattern, and the text may hold at most one
 * point.
 */
const decimal = allowedCharsFormatter(/[0-9.]/, REFUSED, { onePoint: true });
/**
 * This pattern describes the whole text, not one character: digits and commas with at most one
 * point.
 */
const cutBack = cutBackFormatter(/^[0-9,]*(\.[0-9,]*)?$/, REFUSED);

describe('the allowed-characters filter', () => {
  beforeEach(() => {
    // Emptied in place, since the imported array is the one the filters' toasts are read from.
    // Without this, messages from one case would show up in the next.
    toasts.length = 0;
  });

  // A refused edit gives back the old text, whether one letter was typed or a whole phrase was
  // pasted. So '12.5' pasted into an empty field leaves '' and is not turned into 125.
  it.each<[string, string, string, boolean, string]>([
    // old, new, composing, kept
    ['typed digits stay', '1', '12', false, '12'],
    ['a typed letter is dropped', '12', '12a', false, '12'],
    ['a letter typed in the middle is dropped', '12', '1a2', false, '12'],
    ['a paste of digits stays whole', '1', '1250', false, '1250'],
    ['a paste with a word is refused whole', '', '12人次', false, ''],
    ['a pasted decimal is not read as a whole number', '', '12.5', false, ''],
    ['a pasted grouped amount is refused', '', '1,250.50', false, ''],
    ['a pasted exponent is refused', '7', '71e5', false, '7'],
    ['a paste replacing a selection is refused, the selection stays', '1234', '1a4', false, '1234'],
    ['full-width digits become digits', '1', '1２３', false, '123'],
    ['signs and blanks are not digits', '', '-1 2', false, ''],
    ['leading zeros stay as typed', '', '0012', false, '0012'],
    ['deleting is always allowed', '123', '13', false, '13'],
    ['deleting from a text that holds other characters is allowed', '1a23', '1a3', false, '1a3'],
    ['the pinyin of a composition is left alone', '1', '1zhang', true, '1zhang'],
    ['the composed word is refused when it ends', '1', '1张3', false, '1'],
  ])('digits only: %s', (_, oldValue, newValue, composing, kept) => {
    expect(DigitsOnlyFormatter.format(oldValue, newValue, composing)).toBe(kept);
    // The digits-only filter stays silent even in the rows where it refuses.
    expect(toasts).toEqual([]);
  });

  // Full-width characters are converted before the check, so '0．５' passes as '0.5' without a
  // toast. The deletion row shows that the result is not checked then: '1.2.3' has two points and
  // may still be shortened.
  it.each<[string, string, string, string, string[]]>([
    // old, new, kept, toasts
    ['a point and its decimals', '12', '12.5', '12.5', []],
    ['a pasted decimal stays whole', '', '12.5', '12.5', []],
    ['a full-width point is a point', '0', '0．５', '0.5', []],
    ['a second point is refused', '1.5', '1.5.', '1.5', [REFUSED]],
    ['a paste with two points is refused', '', '1.2.3', '', [REFUSED]],
    ['a paste bringing a second point is refused', '1.', '1.2.3', '1.', [REFUSED]],
    ['a letter is refused with the toast', '1', '1a', '1', [REFUSED]],
    ['deleting is always allowed', '1.2.3', '1.23', '1.23', []],
  ])('one decimal point: %s', (_, oldValue, newValue, kept, shown) => {
    expect(decimal.format(oldValue, newValue)).toBe(kept);
    expect(toasts).toEqual(shown);
  });

  // Only the inserted part is shortened, from its end. Going from '19' to '12a59' inserts '2a5'
  // between 1 and 9; it is cut to '2a', then to '2', and '129' matches. For '价格12' no shorter
  // piece fits until nothing is left.
  it.each<[string, string, string, string, string[]]>([
    // old, new, kept, toasts
    ['a matching paste stays whole', '', '1,250.50', '1,250.50', []],
    ['a paste is cut back from its end until it matches', '', '12a5', '12', [REFUSED]],
    ['a word pasted before digits leaves nothing', '', '价格12', '', [REFUSED]],
    ['a second point and what follows go', '', '1.2.3', '1.2', [REFUSED]],
    ['a letter typed in front of a number leaves the number', '4599.5', 'a4599.5', '4599.5', [REFUSED]],
    ['a paste in the middle loses its own end, not the text after it', '19', '12a59', '129', [REFUSED]],
    ['full-width digits become digits', '', '１２', '12', []],
    ['a blank text is left to the form', '', ' ', ' ', []],
    ['deleting is always allowed, even from a text that does not match', '1.2.3', '1.2.', '1.2.', []],
  ])('cut back: %s', (_, oldValue, newValue, kept, shown) => {
    expect(cutBack.format(oldValue, newValue)).toBe(kept);
    expect(toasts).toEqual(shown);
  });

  it('cut back: the pinyin of a composition is left alone', () => {
    expect(cutBack.format('1', '1yuan', true)).toBe('1yuan');
    expect(toasts).toEqual([]);
  });

  it('says so when it refuses an edit, and only then', () => {
    // The g flag makes a RegExp remember its position between test calls. Formatting two valid
    // texts in a row shows that one call does not influence the next.
    const f = allowedCharsFormatter(/[0-9.]/g, REFUSED);
    expect([f.format('', '1.5'), f.format('', '2.5'), f.format('1.5', '1.5元'), f.format('', 'a', true)]).toEqual(['1.5', '2.5', '1.5', 'a']);
    expect(toasts).toEqual([REFUSED]);
  });

  it('takes a surrogate pair as one character', () => {
    // These characters take two UTF-16 units each, and neither unit alone matches the pattern. The
    // filter therefore has to go through the text by code point.
    const f = allowedCharsFormatter(/[\u{20000}-\u{2A6DF}]/u);
    expect([f.format('', '𠀋𠀋'), f.format('𠀋', '𠀋a')]).toEqual(['𠀋𠀋', '𠀋']);
  });
});
