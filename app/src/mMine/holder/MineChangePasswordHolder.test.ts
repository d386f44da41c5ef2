import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { UserScope } from '../../base/observer/UserScope';
import { SharedPreferences } from '../../base/plugins/SharedPreferences';
import { appNavigator } from '../../base/view/navigator/AppNavigator';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { startClient, type Client } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { MineChangePasswordHolder } from './MineChangePasswordHolder';
import { installLoginPages } from '../../view/login';

// Stand-ins of the login pages, which the start-up code hands to the login area's openers.
installLoginPages({ LoginPage: function LoginPage() { return null; }, LoginPageMerivo: function LoginPageMerivo() { return null; } });

let client: Client;
let page: BaseWidgetState;

beforeEach(async () => {
  client = await startClient();
  client.host.prefs.set('User', JSON.stringify({ userName: 'zhaolei', realName: '赵磊', passConfig: 1 }));
  client.host.prefs.set('zhaolei/SETTING_PHONE_CALL_RECORD', true);
  client.host.secure.set('Token', client.server.token);
  client.host.secure.set('pwd', 'Old#2026x');
  SharedPreferences.resetForTests();
  page = new BaseWidgetState('MineChangePasswordPageState');
});

afterEach(() => page.dispose());

function fill(holder: MineChangePasswordHolder, oldPwd: string, newPwd: string, confirm: string) {
  const set = (ref: { current: FormSelectWidgetState | null }, text: string) => {
    (ref as { current: unknown }).current = { text };
  };
  set(holder.oldKey, oldPwd);
  set(holder.newKey, newPwd);
  set(holder.confirmKey, confirm);
}

async function opened(openedFrom: 'first' | null = null) {
  const holder = new MineChangePasswordHolder(page, openedFrom);
  await vi.waitFor(() => expect(holder.user?.userName).toBe('zhaolei'));
  return holder;
}

describe('the password change', () => {
  it('follows the account\'s policy and sends nothing while a check fails', async () => {
    const holder = await opened();
    expect(holder.promptStr).toBe('密码必须为8位及以上且包含字母数字特殊字符');
    fill(holder, '', '', '');
    holder.save();
    fill(holder, 'Old#2026x', 'abcd1234', 'abcd1234');
    holder.save();
    expect(toasts).toEqual(['原密码不能为空', '密码必须为8位及以上且包含字母数字特殊字符']);
    expect(client.server.commands('changePwd')).toHaveLength(0);
  });

  it('a refused change keeps everything stored', async () => {
    client.server.on('changePwd', () => ({ code: 'ERROR', msg: '原密码错误' }));
    const holder = await opened();
    fill(holder, 'wrong#1x', 'New#2027x', 'New#2027x');
    holder.save();
    await vi.waitFor(() => expect(toasts).toContain('原密码错误'));
    expect(client.host.prefs.has('User')).toBe(true);
    expect(client.host.secure.get('pwd')).toBe('Old#2026x');
  });

  it('after the change the record, password and token go, his own settings stay under his name, and the login page has the account', async () => {
    let signals = 0;
    const stop = UserScope.onChange(() => signals++);
    const holder = await opened();
    fill(holder, 'Old#2026x', 'New#2027x', 'New#2027x');
    holder.save();
    await vi.waitFor(() => expect(toasts).toContain('保存成功'));
    await vi.waitFor(() => expect(client.host.prefs.has('User')).toBe(false));
    stop();
    expect(client.server.commands('changePwd')[0].body).toMatchObject({ oldPwd: 'Old#2026x', newPwd: 'New#2027x', userName: 'zhaolei' });
    expect([...client.host.prefs.keys()]).toEqual(['zhaolei/SETTING_PHONE_CALL_RECORD']);
    expect([...client.host.secure.keys()]).toEqual([]);
    expect(signals).toBe(1);
    const login = appNavigator.routes.at(-1)?.config.build() as { props: Record<string, unknown> };
    expect(login.props).toEqual({ userName: 'zhaolei', showPicCaptcha: false });
  });

  it.each([
    [null, true],
    ['first', false],
  ] as const)('back when opened from %s closes the page itself: %s', async (openedFrom, closes) => {
    const holder = await opened(openedFrom);
    expect(await holder.back()).toBe(closes);
    if (!closes) {
      const login = appNavigator.routes.at(-1)?.config.build() as { props: Record<string, unknown> };
      expect(login.props).toEqual({ userName: 'zhaolei' });
    }
  });
});
