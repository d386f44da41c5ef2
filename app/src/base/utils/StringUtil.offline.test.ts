import { describe, expect, it, vi } from 'vitest';

// The dictionary's chunk cannot be fetched, as on a phone that went offline.
let reachable = false;
vi.mock('pinyin-pro', async (original) => {
  if (!reachable) throw new TypeError('Failed to fetch dynamically imported module');
  return original();
});

describe('the pinyin dictionary offline', () => {
  it('a failed fetch settles, searches go on by the text alone, and a later call fetches it', async () => {
    const { StringUtil } = await import('./StringUtil');
    await expect(StringUtil.loadPinyin()).resolves.toBeUndefined();
    expect(StringUtil.pinyinInitials('机房')).toBe('');
    expect(StringUtil.fuzzyMatching('机房', 'jf')).toBe(false);
    expect(StringUtil.fuzzyMatching('机房', '机')).toBe(true);
    reachable = true;
    await StringUtil.loadPinyin();
    expect(StringUtil.pinyinInitials('机房')).toBe('jf');
  });
});
