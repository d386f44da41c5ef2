import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { startClient, type Client, settled } from '../testing/clientHarness';
import { toasts } from '../testing/toasts';
import { BaseWidgetState } from '../base/holder/BaseWidgetState';
import { appNavigator } from '../base/view/navigator/AppNavigator';
import { translationPageRoute } from '../base/view/navigator/NavigatorUtil';
import * as loginPages from '../view/login';
import { LoginViewModel } from './LoginViewModel';

vi.mock('../view/login', { spy: true });
// Stand-ins for the pages the start-up code installs: only which opener runs is looked at.
loginPages.installLoginPages({ LoginPage: () => null, LoginPageMerivo: () => null });

// The command layer loads on the first sign-in; here its code cannot be fetched.
vi.mock('../base/net/HttpApi', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

let client: Client;
let page: BaseWidgetState;

beforeEach(async () => {
  client = await startClient();
  page = new BaseWidgetState('LoginPageState');
  appNavigator.push(translationPageRoute('login'));
});

afterEach(() => {
  page.dispose();
  vi.clearAllMocks();
});

it.each([
  ['stays on the login page', false, 0],
  ['leaves the first page for the login page', true, 1],
])('a sign-in whose command layer cannot load says the network is down and %s', async (_, fromFirst, loginPagesOpened) => {
  new LoginViewModel(page).login('zhangwei', 'secret', { fromFirst });
  await vi.waitFor(() => expect(toasts).toEqual(['当前网路不可用,请检查网络后重试']));
  await settled(client);
  expect(client.server.commands('login')).toHaveLength(0);
  expect(loginPages.replaceWithLoginPage).toHaveBeenCalledTimes(loginPagesOpened);
});
