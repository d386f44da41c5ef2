import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startClient } from '../../testing/clientHarness';
import { webPageAddress } from './webAddress';
import { setCookies, splitCookie, useWebCookieStore, type WebCookie } from './webCookies';

describe('the session cookie handed to the web page', () => {
  const stored: [string, WebCookie][] = [];

  beforeEach(async () => {
    await startClient();
    stored.length = 0;
    useWebCookieStore({ setCookie: async (url, cookie) => void stored.push([url, cookie]) });
  });
  afterEach(() => useWebCookieStore(null));

  it.each<[string, string | null | undefined, WebCookie | null]>([
    ['name and value', 'SESSION=abc123', { name: 'SESSION', value: 'abc123' }],
    // Base64 values end in "="; only the first "=" separates name and value.
    ['a value holding "="', 'SESSION=YWJj=ZA==', { name: 'SESSION', value: 'YWJj=ZA==' }],
    ['an empty value', 'SESSION=', { name: 'SESSION', value: '' }],
    ['no "="', 'SESSION', null],
    ['no name', '=abc', null],
    ['an empty text', '', null],
    ['no cookie', null, null],
  ])('%s', async (_name, text, cookie) => {
    expect(splitCookie(text)).toEqual(cookie);
    await setCookies(text);
    expect(stored).toEqual(cookie ? [['http://server.test/api', cookie]] : []);
  });
});

describe('addresses the web page loads', () => {
  it.each<[string, string | null, string | null]>([
    ['https', 'https://stats.example.cn/a?b=1', 'https://stats.example.cn/a?b=1'],
    ['http', 'http://server.test/api/views/statistic/statistic.jsp', 'http://server.test/api/views/statistic/statistic.jsp'],
    ['relative to the base', '/privacy.html', 'http://server.test/privacy.html'],
    ['javascript', 'javascript:alert(1)', null],
    ['data', 'data:text/html,<script>alert(1)</script>', null],
    ['file', 'file:///etc/passwd', null],
    ['blank', '  ', null],
    ['absent', null, null],
  ])('%s', (_name, text, loaded) => {
    expect(webPageAddress(text, 'http://server.test/')).toBe(loaded);
  });
});
