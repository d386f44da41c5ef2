import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BadgeUtil } from '../base/plugins/BadgeUtil';
import { installMessenger } from './messenger';
import { installBadge, type BadgeEnvironment } from './badge';

// The client's badge bridge over the web host's real messenger and badge channel.
const TITLE = '信息化管理';

function environment(api: 'none' | 'working' | 'refusing') {
  const setAppBadge = vi.fn(async () => {
    if (api === 'refusing') throw new DOMException('not installed', 'NotAllowedError');
  });
  const clearAppBadge = vi.fn(async () => {
    if (api === 'refusing') throw new DOMException('not installed', 'NotAllowedError');
  });
  const env: BadgeEnvironment = {
    navigator: api === 'none' ? {} : { setAppBadge, clearAppBadge },
    document: { title: TITLE },
  };
  return { env, setAppBadge, clearAppBadge };
}

/** Lets the channel call that updateBadge does not wait for come through. */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  installMessenger();
});

describe('the count reaches the host', () => {
  it('puts it on the app icon where the browser can', async () => {
    const { env, setAppBadge, clearAppBadge } = environment('working');
    installBadge(env);
    BadgeUtil.updateBadge(3);
    await settle();
    BadgeUtil.updateBadge(0);
    await settle();
    expect(setAppBadge).toHaveBeenCalledExactlyOnceWith(3);
    expect(clearAppBadge).toHaveBeenCalledOnce();
    expect(env.document.title).toBe(TITLE);
  });

  it.each(['none', 'refusing'] as const)('shows it in the title when the badge API is %s', async (api) => {
    const { env } = environment(api);
    const badge = installBadge(env);
    const titles: string[] = [];
    for (const n of [3, 12, 0, 1]) {
      BadgeUtil.updateBadge(n);
      await settle();
      titles.push(env.document.title);
    }
    expect(titles).toEqual([`(3) ${TITLE}`, `(12) ${TITLE}`, TITLE, `(1) ${TITLE}`]);
    expect(badge.count()).toBe(1);
  });
});

describe('counts that are not sent or not taken', () => {
  it.each([-1, 2.5, Number.NaN])('the client does not send %s', async (n) => {
    installBadge(environment('none').env);
    const invoke = vi.spyOn(globalThis.__hostMessenger!, 'invoke');
    BadgeUtil.updateBadge(n);
    await settle();
    expect(invoke).not.toHaveBeenCalled();
  });

  it.each([[{ count: '3' }], [{ count: -2 }], [null]])('the host refuses %j', async (args) => {
    const { env } = environment('none');
    installBadge(env);
    await expect(globalThis.__hostMessenger?.invoke('plugins.native.io/badge_plugin', 'updateBadge', args)).rejects.toMatchObject({
      code: 'bad-args',
    });
    expect(env.document.title).toBe(TITLE);
  });

  it('the client ignores a host that fails', async () => {
    globalThis.__hostMessenger = {
      invoke: async () => {
        throw { code: 'error', message: 'badge service gone' };
      },
      setClientHandler: () => undefined,
    };
    expect(() => BadgeUtil.updateBadge(5)).not.toThrow();
    await settle();
  });
});
