import { beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom, lastValueFrom, Subject, takeUntil } from 'rxjs';
import { settled, startClient, storeSignedInUser, type Client } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { appNavigator } from '../view/navigator/AppNavigator';
import { translationPageRoute } from '../view/navigator/NavigatorUtil';
import { HttpRequest, type CommandMap } from './HttpRequest';
import { HttpError, type RequestOptions } from './http/types';

const context = { mounted: true };
let client: Client;

beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  appNavigator.push(translationPageRoute('root'));
});

const dialogs = () => appNavigator.routes.filter((r) => r.config.kind === 'dialog').length;
/** Holds every "ping" answer until the returned call lets them go. */
function holdPings(): () => void {
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  client.server.on('ping', async () => (await held, { code: '0', data: null }));
  return () => release();
}

describe('HttpRequest.post', () => {
  it('sends at once, before anyone listens', async () => {
    HttpRequest.getInstance().post(null, { cmd: 'ping' });
    await vi.waitFor(() => expect(client.server.commands('ping')).toHaveLength(1));
  });

  it('shows no loading view without a context, and still toasts errors', async () => {
    client.server.on('ping', () => ({ code: 'ERROR', msg: null }));
    await expect(firstValueFrom(HttpRequest.getInstance().post(null, { cmd: 'ping' }, true))).rejects.toThrow('服务器发生错误!');
    expect(toasts).toEqual(['服务器发生错误!']);
    expect(dialogs()).toBe(0);
  });

  it('opens one loading view for one map posted twice and closes it with the first answer', async () => {
    const release = holdPings();
    const map: CommandMap = { cmd: 'ping' };
    const a = lastValueFrom(HttpRequest.getInstance().post(context, map, true));
    const b = lastValueFrom(HttpRequest.getInstance().post(context, map, true));
    await vi.waitFor(() => expect(dialogs()).toBe(1));
    await vi.waitFor(() => expect(client.server.commands('ping')).toHaveLength(2));
    // The second view would open on a later turn, as the first did.
    await settled(client, 2);
    expect(dialogs()).toBe(1);
    release();
    await Promise.all([a, b]);
    expect(dialogs()).toBe(0);
    // The page under the view is untouched.
    expect(appNavigator.routes.map((r) => r.config.build())).toEqual(['root']);
  });

  it('opens no loading view when the answer comes before it would open', async () => {
    const answered = lastValueFrom(HttpRequest.getInstance().post(context, { cmd: 'ping' }, true));
    await answered;
    await settled(client);
    expect(dialogs()).toBe(0);
  });

  it('closes the loading view when the page goes away before the answer', async () => {
    const release = holdPings();
    const dispose = new Subject<void>();
    HttpRequest.getInstance().post(context, { cmd: 'ping' }, true).pipe(takeUntil(dispose)).subscribe();
    await vi.waitFor(() => expect(dialogs()).toBe(1));
    dispose.next();
    expect(dialogs()).toBe(0);
    release();
  });

  it('delivers {"code":"0","msg":null,"data":null} as a success with null data', async () => {
    client.server.on('ping', () => ({ code: '0', msg: null, data: null }));
    const r = await firstValueFrom(HttpRequest.getInstance().post(null, { cmd: 'ping' }));
    expect([r.code, r.data]).toEqual(['0', null]);
  });
});

describe('failures of the HTTP client', () => {
  it.each([
    ['connectTimeout', '网络错误：连接超时'],
    ['sendTimeout', '网络错误：请求超时'],
    ['receiveTimeout', '网络错误：响应超时'],
    ['response', '网络错误：当前网路不可用,请检查网络后重试'],
    ['cancel', '网络错误：请求取消'],
  ] as const)('%s shows %s', async (type, text) => {
    HttpRequest.resetForTests();
    HttpRequest.transport = async (o: RequestOptions) => {
      throw new HttpError(type, o);
    };
    await expect(firstValueFrom(HttpRequest.getInstance().post(null, { cmd: 'ping' }))).rejects.toBeInstanceOf(HttpError);
    expect(toasts).toEqual([text]);
  });

  it('shows the network text only for a socket failure among the other kinds', async () => {
    HttpRequest.resetForTests();
    let socket = true;
    HttpRequest.transport = async (o: RequestOptions) => {
      throw new HttpError('other', o, undefined, 'x', socket);
    };
    await expect(firstValueFrom(HttpRequest.getInstance().post(null, { cmd: 'ping' }))).rejects.toBeTruthy();
    socket = false;
    await expect(firstValueFrom(HttpRequest.getInstance().post(null, { cmd: 'ping' }))).rejects.toBeTruthy();
    expect(toasts).toEqual(['当前网路不可用,请检查网络后重试']);
  });
});
