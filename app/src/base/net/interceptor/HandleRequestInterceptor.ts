import { BaseBody, BaseResultEntity, ErrorCode } from '../../entity/BaseResultEntity';
import { isJsonObject } from '../../entity/json';
import { UserStorage } from '../../helper/UserStorage';
import { User } from '../../../pojo/User';
import { Platform } from '../../plugins/Platform';
import { SharedPreferences } from '../../plugins/SharedPreferences';
import { LogHelper } from '../../utils/LogHelper';
import { AppConfig } from '../AppConfig';
import { ClientSettings } from '../ClientSettings';
import { HttpRequest } from '../HttpRequest';
import { ResolveWith, type Interceptor } from '../http/HttpClient';
import type { HttpError, HttpResponse, RequestOptions } from '../http/types';
import { SESSION_KEY } from './CookieInterceptor';

export const LOGIN_HEADER = 'peLoginHeader';
export const LOGIN_HEADER_VALUE = 'peAppLogin';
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
  key: string;
}

/** The host could not encipher or decipher a body, or an answer was no envelope at all. */
export class CipherError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CipherError';
  }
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
  readonly requestItems = new Map<string, RequestItem>();
  lastLoginTime = 0;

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

    const cipher = await AppConfig.encode(plain, key);
    if (cipher === null) throw new CipherError('加密失败');
    const body = JSON.stringify({ body: cipher.trim() });
    const item: RequestItem = { data: plain, time: Date.now(), cmd, key };
    options.data = body;
    options.extra[ITEM] = item;
    this.requestItems.set(body, item);
    return options;
  }

  async onResponse(response: HttpResponse): Promise<HttpResponse> {
    const sp = await SharedPreferences.getInstance();
    this.saveCook(sp, response);

    if (response.status !== 200) {
      response.data = BaseResultEntity.of(ErrorCode.error, '请求异常!');
      return response;
    }

    const item = this.itemOf(response);
    const secret = item ? SECRET_COMMANDS.has(item.cmd) : false;
    if (!secret) {
      LogHelper.log(`请求数据=>${String(response.requestOptions.data)}`);
      if (item) LogHelper.log(`接口请求=> ${item.data}`);
    }
    // The answer is deciphered with the key its own request used, even when a silent
    // sign-in has stored another token meanwhile.
    const key = item?.key || (await UserStorage.token()) || '';
    const result = await this.readResult(response.data, key, secret);

    if (result.code !== ErrorCode.sessionOutOfDate) {
      response.data = result;
      return response;
    }
    LogHelper.log('Session 过期');
    return this.reLoginAndResend(response, item, result);
  }

  onError(error: HttpError): HttpError {
    LogHelper.log(`发生错误=>........${error.message}`);
    return error;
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

  private prune(): void {
    if (this.requestItems.size < PRUNE_AT) return;
    const now = Date.now();
    for (const [k, v] of this.requestItems) {
      if (now - v.time > PRUNE_AGE_MS) this.requestItems.delete(k);
    }
    LogHelper.log(`请求清除数据=>........${this.requestItems.size}`);
  }

  private itemOf(response: HttpResponse): RequestItem | undefined {
    const sent = response.requestOptions.data;
    return (typeof sent === 'string' ? this.requestItems.get(sent) : undefined) ??
      (response.requestOptions.extra[ITEM] as RequestItem | undefined);
  }

  private async readResult(data: unknown, key: string, secret: boolean): Promise<BaseResultEntity> {
    if (!isJsonObject(data)) throw new CipherError('返回数据格式错误');
    const raw = BaseBody.fromJson(data);
    if (raw.body === null) {
      if (!secret) LogHelper.log(`返回未加密数据--> ${JSON.stringify(raw.toJson())}`);
      return raw;
    }
    const plain = await AppConfig.decode(raw.body, key);
    if (plain === null) throw new CipherError('解密失败');
    const parsed: unknown = JSON.parse(plain);
    if (!isJsonObject(parsed)) throw new CipherError('返回数据格式错误');
    const result = BaseResultEntity.fromJson(parsed);
    if (!secret) LogHelper.log(`接口返回=> ${plain}`);
    return result;
  }

  private async reLoginAndResend(
    response: HttpResponse,
    item: RequestItem | undefined,
    expired: BaseResultEntity,
  ): Promise<HttpResponse> {
    const client = HttpRequest.getInstance().dio;
    // Exclusive: a second expired answer waits here for the first one's sign-in to finish,
    // and then re-sends with the token that sign-in stored.
    await client.responseLock.acquire();
    try {
      if (!item) {
        response.data = expired;
        return response;
      }
      const secret = SECRET_COMMANDS.has(item.cmd);
      if (!secret) LogHelper.log(`获取原请求参数 ${item.data}`);

      let token: string;
      if (Date.now() - this.lastLoginTime > LOGIN_WINDOW_MS) {
        this.lastLoginTime = Date.now();
        token = await this._login();
      } else {
        token = (await UserStorage.token()) ?? '';
      }

      const cipher = await AppConfig.encode(item.data, token);
      if (cipher === null) throw new CipherError('加密失败');
      const body = JSON.stringify({ body: cipher });
      if (!secret) LogHelper.log(`重新发起一个请求! 请求数据: ${body}`);

      const second = HttpRequest.newDio();
      delete second.options.headers[LOGIN_HEADER];
      const headers = { ...response.requestOptions.headers };
      delete headers[LOGIN_HEADER];
      const again = await second.fetch({
        ...response.requestOptions,
        headers,
        data: body,
        extra: {},
      });

      if (again.data !== null && again.data !== undefined && again.data !== '') {
        again.data = await this.readResult(again.data, token, secret);
        LogHelper.log('重新请求成功,解密返回数据 ,并把解密后数据放入response.data ');
        return again;
      }
      LogHelper.log('重新请求成功,数据放入response.data ');
      response.data = expired;
      return response;
    } finally {
      client.responseLock.unlock();
    }
  }

  /** Silent sign-in with the stored credentials; gives the new session token. */
  async _login(): Promise<string> {
    const stored = await UserStorage.read().catch(() => null);
    if (!stored) throw new CipherError('无法获取user对象!');

    const map = {
      cmd: 'login',
      userName: stored.userName,
      pwd: stored.pwd,
      platform: Platform.loginPlatform,
    };
    const client = HttpRequest.newDio();
    let user: User | null = null;
    try {
      const cipher = await AppConfig.encode(JSON.stringify(map), ClientSettings.preLoginKey);
      if (cipher === null) throw new CipherError('加密失败');
      // The header goes on this request only: the options record is shared with the command
      // client, whose other commands must not be sent as pre-login ones meanwhile.
      const answer = await client.post(AppConfig.Path ?? '', JSON.stringify({ body: cipher.trim() }), {
        headers: { [LOGIN_HEADER]: LOGIN_HEADER_VALUE },
      });
      if (isJsonObject(answer.data)) {
        const raw = BaseBody.fromJson(answer.data);
        let result: BaseResultEntity = raw;
        if (raw.body !== null) {
          const plain = await AppConfig.decode(raw.body, ClientSettings.preLoginKey);
          const parsed: unknown = plain === null ? null : JSON.parse(plain);
          result = isJsonObject(parsed) ? BaseResultEntity.fromJson(parsed) : BaseResultEntity.of(ErrorCode.error, null);
        }
        // Only a successful answer with a token is a new session; anything else would
        // store an unusable user and loop on expired answers.
        const data = result.dataObject();
        if (result.code === ErrorCode.success && data) {
          const candidate = User.fromJson(data);
          if (candidate.token && candidate.token.trim() !== '') user = candidate;
        }
      }
    } catch {
      user = null;
    }
    if (!user) throw new CipherError('网络请求失败,无法获取user对象!');

    user.pwd = stored.pwd;
    user.userName = user.userName ?? stored.userName;
    await UserStorage.save(user);
    return user.token as string;
  }
}
