import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { AppConfig } from '../../base/net/AppConfig';
import { UserScope } from '../../base/observer/UserScope';
import { Platform } from '../../base/plugins/Platform';
import { appNavigator } from '../../base/view/navigator/AppNavigator';
import { startClient, storeSignedInUser, type Client } from '../../testing/clientHarness';
import { MinePageHolder } from './MinePageHolder';
import { installLoginPages } from '../../view/login';

// Stand-ins of the login pages, which the start-up code hands to the login area's openers.
installLoginPages({ LoginPage: function LoginPage() { return null; }, LoginPageMerivo: function LoginPageMerivo() { return null; } });

let client: Client;
let page: BaseWidgetState;

beforeEach(async () => {
  client = await startClient();
  client.host.handle('plugins.native.io/package_info', async () => ({ version: '2.3.1', buildNumber: '231' }));
  storeSignedInUser(client);
  client.host.prefs.set('zhangwei/SETTING_PHONE_CALL_RECORD', true);
  client.host.prefs.set('Privacy', true);
  page = new BaseWidgetState('MinePageState');
  AppConfig.pushIdentity = null;
});

afterEach(() => page.dispose());

const topDialog = () => (appNavigator.top?.config.kind === 'dialog' ? appNavigator.top : null);
/** Answers the confirmation as the user would. */
async function confirm(answer: boolean | undefined): Promise<void> {
  await vi.waitFor(() => expect(topDialog()).not.toBeNull());
  appNavigator.remove(topDialog()!, answer);
}
const shownPage = () => appNavigator.routes.at(-1)?.config.build() as { type: { name?: string; displayName?: string }; props: Record<string, unknown> };

describe('logout', () => {
  it.each([undefined, false])('answered %s, sends nothing and changes nothing', async (answer) => {
    const holder = new MinePageHolder(page);
    const done = holder.logout();
    await confirm(answer);
    await done;
    expect(client.server.commands('logout')).toHaveLength(0);
    expect(client.host.prefs.get('User')).toBeDefined();
  });

  it.each([
    ['test', 'android', '0', 'password'],
    ['kegu', 'android', 'ERROR', 'password'],
    ['', 'ios', '0', 'password'],
    ['merivo', 'android', '0', 'phone'],
    ['merivo', 'ios', 'ERROR', 'phone'],
  ])('edition %j on %s, answer %s: ends on the %s login page, signed out', async (edition, os, code, login) => {
    AppConfig.customerID = edition;
    Platform.setForTests({ os: os as 'android' | 'ios', browser: true });
    client.server.on('logout', () => ({ code, msg: code === '0' ? null : '服务器忙' }));
    let signals = 0;
    const stop = UserScope.onChange(() => signals++);
    const holder = new MinePageHolder(page);
    const done = holder.logout();
    await confirm(true);
    await done;
    stop();
    expect(client.server.commands('logout')[0].body.form).toEqual({ username: 'zhangwei', pushIdentity: 'debug' });
    expect([...client.host.prefs.keys()]).toEqual([]);
    expect([...client.host.secure.keys()]).toEqual([]);
    expect(signals).toBe(1);
    const shown = shownPage();
    expect(shown.props).toEqual({});
    expect(shown.type.name).toBe(login === 'phone' ? 'LoginPageMerivo' : 'LoginPage');
    const badge = client.host.calls.filter((c) => c.method === 'updateBadge');
    expect(badge).toEqual(os === 'ios' ? [expect.objectContaining({ args: { count: 0 } })] : []);
  });

  it('sends the registered push identity', async () => {
    AppConfig.pushIdentity = 'device-7';
    const holder = new MinePageHolder(page);
    const done = holder.logout();
    await confirm(true);
    await done;
    expect(client.server.commands('logout')[0].body.form).toEqual({ username: 'zhangwei', pushIdentity: 'device-7' });
  });
});

describe('the tab', () => {
  it('shows "v" and the version only once known, and the size each event carries', async () => {
    const holder = new MinePageHolder(page);
    expect(holder.versionText).toBe('');
    await vi.waitFor(() => expect(holder.versionText).toBe('v2.3.1'));
    await vi.waitFor(() => expect(holder.sizeText).toBe('0 B'));
    const { EventBusConstant } = await import('../../base/observer/EventBusConstant');
    const { TempFileSizeUpdateEvent } = await import('../../base/consts/UpdateEvents');
    EventBusConstant.eventBus.fire(new TempFileSizeUpdateEvent(1536));
    await vi.waitFor(() => expect(holder.sizeText).toBe('1.50 KB'));
  });
});
