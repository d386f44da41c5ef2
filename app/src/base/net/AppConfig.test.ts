import { afterEach, describe, expect, it, vi } from 'vitest';
import { startClient } from '../../testing/clientHarness';
import { AppConfig } from './AppConfig';
import { ClientSettings } from './ClientSettings';

afterEach(() => {
  AppConfig.isDebug = null;
  AppConfig.customerID = null;
});

describe('AppConfig.init', () => {
  it.each([
    ['absent', {}, ClientSettings.defaultUpdateUrl],
    ['null', { UpdateUrl: null }, ClientSettings.defaultUpdateUrl],
    ['given', { UpdateUrl: 'https://update.test/check' }, 'https://update.test/check'],
  ])('UpdateUrl %s gives %s', async (_name, extra, expected) => {
    await startClient((host) => (host.config = { BaseUrl: 'http://a/', ...extra }));
    expect(AppConfig.UpdateUrl).toBe(expected);
  });

  it('leaves isDebug null (off) when the host sends none', async () => {
    await startClient((host) => (host.config = { BaseUrl: 'http://a/' }));
    expect(AppConfig.isDebug).toBeNull();
  });

  it('clears the fields of keys a later configuration leaves out', async () => {
    const client = await startClient((host) => (host.config = { BaseUrl: 'http://a/', Path: 'p', customerID: 'x', nativeUserName: 'u' }));
    expect(AppConfig.nativeUserName).toBe('u');
    client.host.config = { BaseUrl: 'http://b/' };
    await AppConfig.init();
    expect([AppConfig.BaseUrl, AppConfig.Path, AppConfig.customerID, AppConfig.nativeUserName]).toEqual(['http://b/', null, null, null]);
  });

  it('fails on a value of the wrong type after assigning the keys before it', async () => {
    const client = await startClient();
    client.host.config = { isDebug: true, BaseUrl: 'http://c/', Path: 5 };
    await expect(AppConfig.init()).rejects.toThrow('"Path"');
    expect(AppConfig.isDebug).toBe(true);
    expect(AppConfig.BaseUrl).toBe('http://c/');
  });

  it('fails without a configuration and keeps the previous values', async () => {
    const client = await startClient();
    const before = AppConfig.BaseUrl;
    client.host.config = null;
    await expect(AppConfig.init()).rejects.toThrow();
    expect(AppConfig.BaseUrl).toBe(before);
    expect(AppConfig.sp).not.toBeNull();
  });

  it('never writes the host password to the debug log', async () => {
    await startClient((host) => (host.config = { isDebug: true, BaseUrl: 'http://a/', nativePwd: 'hunter2' }));
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((l: unknown) => void lines.push(String(l)));
    try {
      // The line is written before the new values are taken: the second load writes it.
      await AppConfig.init();
    } finally {
      spy.mockRestore();
    }
    expect(lines.join('\n')).toContain('获取配置文件');
    expect(lines.join('\n')).not.toContain('hunter2');
  });
});

describe('the debug log switch', () => {
  it.each([
    [true, 'demo', true],
    [false, 'test', true],
    [null, 'test', true],
    [false, 'demo', false],
    [null, null, false],
  ])('isDebug %s with edition %s prints: %s', async (isDebug, customerID, prints) => {
    const { LogHelper } = await import('../utils/LogHelper');
    AppConfig.isDebug = isDebug;
    AppConfig.customerID = customerID;
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    LogHelper.log('line');
    expect(spy).toHaveBeenCalledTimes(prints ? 1 : 0);
    spy.mockRestore();
  });
});

describe('the host cipher', () => {
  it('matches the server on a fixed vector and refuses what it did not make', async () => {
    const { encodeWithIv, decode } = await import('../../host/cipher');
    const iv = Uint8Array.from([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    const text = await encodeWithIv('{"cmd":"ping"}', 'k', iv);
    expect(text).toBe('AAECAwQFBgcICQoLllK8TKKe6VjsMDujFeZBt+wzglcj0mf2mJtHuR7t');
    expect(await decode(text, 'k')).toBe('{"cmd":"ping"}');
    for (const bad of [text.slice(0, 20), 'not base64!', text.replace(/t$/, 'u'), '']) {
      await expect(decode(bad, 'k')).rejects.toBeTruthy();
    }
    await expect(decode(text, 'other key')).rejects.toBeTruthy();
  });
});
