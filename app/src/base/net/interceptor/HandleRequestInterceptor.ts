import { BaseResultEntity, ErrorCode } from '../../entity/BaseResultEntity';
import { isJsonObject } from '../../entity/json';
import { UserStorage } from '../../helper/UserStorage';
import { SharedPreferences } from '../../plugins/SharedPreferences';
import { LogHelper } from '../../utils/LogHelper';
import { ClientSettings } from '../ClientSettings';
import { ResolveWith, type HttpClient, type Interceptor } from '../http/HttpClient';
import type { HttpError, HttpResponse, Lock, RequestOptions } from '../http/types';
import { encipherBody, isEnciphered, readAnswer, SignInRefused } from './answerReader';
import { SignInLost } from '../signInLost';
import { SESSION_KEY } from './CookieInterceptor';
import { LOGIN_HEADER, LOGIN_HEADER_VALUE, silentLogin } from './silentLogin';

export { CipherError } from './answerReader';
export { LOGIN_HEADER, LOGIN_HEADER_VALUE } from './silentLogin';
export const PRE_LOGIN_COMMANDS: ReadonlySet<string> = new Set(['login', 'sendVerifyCode', 'loginByVerifyCode']);

// Commands whose bodies and answers carry secrets: never written to the debug log.
const SECRET_COMMANDS: ReadonlySet<string> = new Set([
  'login', 'sendVerifyCode', 'loginByVerifyCode', 'changePwd', 'updatePwd', 'resetPwd',
]);

const PRUNE_AT = 50;
const PRUNE_AGE_MS = 30000;
const LOGIN_WINDOW_MS = 5000;

/** What was sent for one enciphered request, and the key it was enciphered with. */
export interface RequestItem {
  data: string;
  time: number;
  cmd: string;
  /** The pre-login key or the session token the request went out with ("" for none). */
  key: string;
}

/** What the interceptor is given by the command client that owns it. */
export interface InterceptorDeps {
  /** The owner's answer lock: while held, the answers of its other requests wait. */
  responseLock: Lock;
  /** A second client with only the cookie interceptor, for the sign-in and the re-send. */
  newClient: () => HttpClient;
}

const ITEM = 'requestItem';

function sessionExpiredAnswer(options: RequestOptions): HttpResponse {
  return {
    data: { code: ErrorCode.sessionOutOfDate, msg: '登录已过期', data: null, pageEntity: null },
    status: 200,
    headers: {},
    requestOptions: options,
  };
}

/**
 * Enciphers every command through the host, deciphers its answer into a result, and signs
 * in again silently when the server reports an expired session.
 */
export class HandleRequestInterceptor implements Interceptor {
  /** Requests still waiting for their answer, by the body exactly as sent. */
  readonly requestItems = new Map<string, RequestItem>();
  lastLoginTime = 0;

  constructor(private readonly deps: InterceptorDeps) {}

  async onRequest(options: RequestOptions): Promise<RequestOptions | ResolveWith> {
    this.prune();
    const data = options.data;
    if (!isJsonObject(data) || typeof data.cmd !== 'string') return options;

    const cmd = data.cmd;
    const plain = JSON.stringify(data);
    let key: string | null;
    if (PRE_LOGIN_COMMANDS.has(cmd)) {
      options.headers[LOGIN_HEADER] = LOGIN_HEADER_VALUE;
      key = ClientSettings.preLoginKey;
    } else {
      delete options.headers[LOGIN_HEADER];
      key = await UserStorage.token();
    }

    if (!key) {
      // Without a session token the command must not travel in plain text: it is treated
      // as an expired session, which signs in again when a user is stored.
      const item: RequestItem = { data: plain, time: Date.now(), cmd, key: '' };
      options.extra[ITEM] = item;
      return new ResolveWith(sessionExpiredAnswer(options));
    }

    const body = await encipherBody(plain, key);
    const item: RequestItem = { data: plain, time: Date.now(), cmd, key };
    options.data = body;
    options.extra[ITEM] = item;
    this.requestItems.set(body, item);
    return options;
  }

  async onResponse(response: HttpResponse): Promise<HttpResponse> {
    const sp = await SharedPreferences.getInstance();
    this.saveCook(sp, response);
    // The request has its answer: its entry has served and leaves the table.
    const item = this.takeItem(response.requestOptions);

    if (response.status !== 200) {
      response.data = BaseResultEntity.of(ErrorCode.error, '请求异常!');
      return response;
    }

    const secret = item ? SECRET_COMMANDS.has(item.cmd) : false;
    if (!secret) {
      LogHelper.log(`请求数据=>${String(response.requestOptions.data)}`);
      if (item) LogHelper.log(`接口请求=> ${item.data}`);
    }
    // The answer is deciphered with the key its own request used, even when a silent
    // sign-in has stored another token meanwhile.
    const key = item?.key || (await UserStorage.token()) || '';
    const result = await readAnswer(response.data, key, secret);

    // A refusal the server made before it knew the key comes plain, not enciphered: for a
    // command whose token a sign-in replaced meanwhile, that is the body it could not decipher.
    if (result.code === ErrorCode.error && !isEnciphered(response.data)) {
      const again = await this.resendWithReplacedToken(response.requestOptions, item);
      if (again) return again;
    }
    if (result.code !== ErrorCode.sessionOutOfDate) {
      response.data = result;
      return response;
    }
    LogHelper.log('Session 过期');
    return this.reLoginAndResend(response, item, result);
  }

  async onError(error: HttpError): Promise<HttpError | HttpResponse> {
    const item = this.takeItem(error.requestOptions);
    LogHelper.log(`发生错误=>........${error.message}`);
    return this.resendIfTokenReplaced(error, item);
  }

  /** Stores the session cookie of an answer, unless a silent sign-in has just begun. */
  saveCook(sp: SharedPreferences, response: HttpResponse): void {
    if (Date.now() - this.lastLoginTime <= LOGIN_WINDOW_MS) return;
    const header = response.headers['set-cookie'];
    const first = Array.isArray(header) ? header[0] : header;
    if (!first) return;
    const cookie = first.split(';')[0];
    void sp.setString(SESSION_KEY, cookie);
    LogHelper.log('保存cookie成功 ');
  }

  /** Silent sign-in with the stored credentials; gives the new session token. */
  _login(): Promise<string> {
    return silentLogin(this.deps.newClient());
  }

  private prune(): void {
    if (this.requestItems.size < PRUNE_AT) return;
    const now = Date.now();
    for (const [k, v] of this.requestItems) {
      if (now - v.time > PRUNE_AGE_MS) this.requestItems.delete(k);
    }
    LogHelper.log(`请求清除数据=>........${this.requestItems.size}`);
  }

  private takeItem(options: RequestOptions): RequestItem | undefined {
    const sent = options.data;
    const listed = typeof sent === 'string' ? this.requestItems.get(sent) : undefined;
    if (listed) this.requestItems.delete(sent as string);
    return listed ?? (options.extra[ITEM] as RequestItem | undefined);
  }

  /**
   * The token to re-send an expired command with. A command that went out with a token a
   * sign-in has replaced since is simply re-sent with the stored one, however late its
   * answer comes: that session is already repaired. Only a command sent with the stored
   * token (or with none) may start a sign-in, so one token is replaced by one sign-in, and
   * within 5000 ms of a sign-in its answers reuse the stored token.
   */
  private async tokenForResend(item: RequestItem): Promise<string> {
    const stored = (await UserStorage.token()) ?? '';
    const replaced = stored !== '' && item.key !== stored && !PRE_LOGIN_COMMANDS.has(item.cmd);
    if (replaced) return stored;
    if (Date.now() - this.lastLoginTime > LOGIN_WINDOW_MS) {
      this.lastLoginTime = Date.now();
      return this._login();
    }
    return stored;
  }

  private async reLoginAndResend(
    response: HttpResponse,
    item: RequestItem | undefined,
    expired: BaseResultEntity,
  ): Promise<HttpResponse> {
    const lock = this.deps.responseLock;
    // Exclusive: a second expired answer waits here for the first one's sign-in to finish,
    // and then re-sends with the token that sign-in stored.
    await lock.acquire();
    try {
      if (!item) {
        response.data = expired;
        return response;
      }
      if (!SECRET_COMMANDS.has(item.cmd)) LogHelper.log(`获取原请求参数 ${item.data}`);
      const token = await this.tokenForResend(item).catch((e: unknown) => {
        // Told, rather than every command failing in silence from now on.
        if (e instanceof SignInRefused) SignInLost.report();
        throw e;
      });
      const again = await this.resend(response.requestOptions, item, token);
      if (again) return again;
      LogHelper.log('重新请求成功,数据放入response.data ');
      response.data = expired;
      return response;
    } finally {
      lock.unlock();
    }
  }

  /**
   * A request enciphered with a token that a sign-in replaced while it waited to go out
   * reaches the server with the new session's cookie, which cannot decipher it: the server
   * refuses it, plainly (an "ERROR" envelope with no cipher) or with HTTP 400.
   */
  private async resendIfTokenReplaced(error: HttpError, item: RequestItem | undefined): Promise<HttpError | HttpResponse> {
    const refused = error.type === 'response' && error.response?.status === 400;
    if (!refused) return error;
    return (await this.resendWithReplacedToken(error.requestOptions, item)) ?? error;
  }

  /**
   * Re-sends a session command once with the stored token when a sign-in has replaced the one
   * it went out with, as a late expired answer is; null when it had the stored token. The check
   * waits for a sign-in still running, which holds the lock.
   */
  private async resendWithReplacedToken(options: RequestOptions, item: RequestItem | undefined): Promise<HttpResponse | null> {
    if (!item || item.key === '' || PRE_LOGIN_COMMANDS.has(item.cmd)) return null;
    const lock = this.deps.responseLock;
    await lock.acquire();
    try {
      const stored = (await UserStorage.token()) ?? '';
      if (stored === '' || stored === item.key) return null;
      return await this.resend(options, item, stored);
    } finally {
      lock.unlock();
    }
  }

  /** Sends the command once more with `token` through a second client; null for an empty answer. */
  private async resend(options: RequestOptions, item: RequestItem, token: string): Promise<HttpResponse | null> {
    const secret = SECRET_COMMANDS.has(item.cmd);
    const body = await encipherBody(item.data, token, false);
    if (!secret) LogHelper.log(`重新发起一个请求! 请求数据: ${body}`);

    const second = this.deps.newClient();
    delete second.options.headers[LOGIN_HEADER];
    const headers = { ...options.headers };
    delete headers[LOGIN_HEADER];
    const again = await second.fetch({ ...options, headers, data: body, extra: {} });
    if (again.data === null || again.data === undefined || again.data === '') return null;
    again.data = await readAnswer(again.data, token, secret);
    LogHelper.log('重新请求成功,解密返回数据 ,并把解密后数据放入response.data ');
    return again;
  }
}
