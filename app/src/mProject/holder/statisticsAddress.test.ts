import { describe, expect, it } from 'vitest';
import { statisticsAddress } from './statisticsAddress';

const BASE = 'http://10.1.2.3:8080/';

describe('statisticsAddress', () => {
  it.each<[string, string | null, string]>([
    ['a plain name', 'zhangwei', 'zhangwei'],
    ['"&", "#" and "=" add or cut no parameter', 'a&b=c#d', 'a&b=c#d'],
    ['non-ASCII characters', '张伟 测试', '张伟 测试'],
    ['no user', null, ''],
  ])('%s', (_, name, expected) => {
    const url = new URL(statisticsAddress(BASE, '/project/charts?projectId=3', name)!);
    expect(url.origin).toBe('http://10.1.2.3:8080');
    expect(url.pathname).toBe('/api/project/charts');
    expect([...url.searchParams.keys()]).toEqual(['projectId', 'username']);
    expect(url.searchParams.get('username')).toBe(expected);
    expect(url.hash).toBe('');
  });

  it.each<[string, string | null, string | null]>([
    ['no address yet', null, '/project/charts?projectId=3'],
    ['no page yet', BASE, null],
    ['a page leading to another host', BASE, '//evil.example/x'],
    ['a page with a full address', BASE, 'https://evil.example/x'],
    ['a page with "@" taking the host over', BASE, '@evil.example/x'],
  ])('%s gives nothing', (_, base, page) => {
    expect(statisticsAddress(base, page, 'zhangwei')).toBeNull();
  });
});
