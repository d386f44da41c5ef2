import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom, lastValueFrom, Subject, takeUntil } from 'rxjs';
import { settled, startClient, storeSignedInUser, type Client } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { appNavigator } from '../view/navigator/AppNavigator';
import { translationPageRoute } from '../view/navigator/NavigatorUtil';
import { HttpApi } from './HttpApi';
import { HttpRequest, NO_ANSWER_YET_TEXT, type CommandMap } from './HttpRequest';
import type { Transport } from './http/transport';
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

describe('a command whose answer is slow', () => {
  const page = { mounted: true };
  const connectTimeout = HttpRequest.baseOptions.connectTimeout;
  afterEach(() => {
    HttpRequest.baseOptions.connectTimeout = connectTimeout;
  });

  /**
   * The network under the command client as the browser's is: a request still without an
   * answer at its first time-out fails, unless it goes without any. Its answers wait until
   * the returned call lets them go.
   */
  function slowNetwork(): () => void {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    const network: Transport = (o) =>
      new Promise((resolve, reject) => {
        const limit = Math.min(...[o.connectTimeout, o.sendTimeout, o.receiveTimeout].map((ms) => (ms > 0 ? ms : Infinity)));
        if (limit < Infinity) setTimeout(() => reject(new HttpError('connectTimeout', o)), limit);
        void held.then(() => client.server.transport(o)).then(resolve, reject);
      });
    HttpRequest.resetForTests();
    HttpRequest.transport = network;
    // A short time-out, so that the case waits for what the client shows, not for 20 s.
    HttpRequest.baseOptions.connectTimeout = 30;
    return release;
  }

  const add = () => HttpApi.workOrderAdd(page, { form: { name: '急诊科叫号屏更换' } });
  const list = () => HttpApi.workOrderList(page, { page: 1, searchFilter: null });
  const signIn = () => HttpApi.login(page, { userName: 'zhangwei', pwd: 'secret' });

  it.each([
    // The server may be storing it: the person is told, and a second tap is still a repeat.
    ['a change waits for its answer past the time-out, and a second tap sends nothing', 'workOrderAdd', add, [NO_ANSWER_YET_TEXT], false, 1],
    // Asking again is safe: a read fails at the time-out, as before, and so does a sign-in.
    ['a read fails at the time-out, and may be asked again', 'workOrderList', list, ['网络错误：连接超时'], true, 2],
    ['a sign-in fails at the time-out, and may be tried again', 'login', signIn, ['网络错误：连接超时'], true, 2],
  ] as const)('%s', async (_name, cmd, send, shown, fails, requests) => {
    const release = slowNetwork();
    const seen = { answers: 0, failed: false };
    send().subscribe({ next: () => seen.answers++, error: () => (seen.failed = true) });
    await vi.waitFor(() => expect(toasts).toEqual(shown));
    // The loading view does not hold the person under it meanwhile.
    expect([dialogs(), seen.failed]).toEqual([0, fails]);
    const second = lastValueFrom(send(), { defaultValue: null }).catch(() => null);
    release();
    await vi.waitFor(() => expect(client.server.commands(cmd)).toHaveLength(requests));
    await second;
    await settled(client);
    expect(client.server.commands(cmd)).toHaveLength(requests);
    // The change's own answer comes in at last, for its page to show.
    expect(seen.answers).toBe(fails ? 0 : 1);
  });

  it('a change waiting its turn behind a slow one is told too, and goes once the first is answered', async () => {
    const release = slowNetwork();
    const named = (name: string) => HttpApi.workOrderAdd(page, { form: { name } });
    const answers = [lastValueFrom(named('一')), lastValueFrom(named('二'))];
    await vi.waitFor(() => expect(toasts).toEqual([NO_ANSWER_YET_TEXT, NO_ANSWER_YET_TEXT]));
    expect([dialogs(), client.server.commands('workOrderAdd').length]).toEqual([0, 0]);
    release();
    await Promise.all(answers);
    expect(client.server.commands('workOrderAdd').map((c) => (c.body.form as { name: string }).name)).toEqual(['一', '二']);
  });
});
