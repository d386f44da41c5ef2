import { describe, expect, it } from 'vitest';
import { TimeHelper } from './DateTime';

describe('TimeHelper.getTimeText', () => {
  it.each([
    // seconds only; fractions are dropped, never rounded up
    [0, '00:00'],
    [0.999, '00:00'],
    [5, '00:05'],
    [9.99, '00:09'],
    [10, '00:10'],
    [59.9, '00:59'],
    // minutes
    [60, '01:00'],
    [61, '01:01'],
    [599.5, '09:59'],
    [3599.999, '59:59'],
    // an hour and more: the hours come first, padded to two digits
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [36000.5, '10:00:00'],
    [86399, '23:59:59'],
    [360000, '100:00:00'],
    // lengths an engine does not know yet
    [NaN, '00:00'],
    [Infinity, '00:00'],
    [-3, '00:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(TimeHelper.getTimeText(seconds)).toBe(text);
  });
});
