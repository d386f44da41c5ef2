import { Observable } from 'rxjs';
import { BaseResultEntity, ErrorCode } from '../entity/BaseResultEntity';
import { LogHelper } from '../utils/LogHelper';
import { ActGuard, type Act } from './ActGuard';
import { AppConfig } from './AppConfig';
import { HttpClient } from './http/HttpClient';
import type { Transport } from './http/transport';
import { CancelToken, HttpError, type BaseOptions } from './http/types';
import { CookieInterceptor } from './interceptor/CookieInterceptor';
import { HandleRequestInterceptor } from './interceptor/HandleRequestInterceptor';
import { showLoading, showToast, type LoadingHandle, type PageContext } from './presenter';

/** A command map: {"cmd": name, parameters...}. */
export type CommandMap = Record<string, unknown> & { cmd: string };

/** The server refused a command; the message is the server's (or the fixed fallback). */
export class CommandError extends Error {
  constructor(
    message: string,
    readonly result: BaseResultEntity | null = null,
  ) {
    super(message);
    this.name = 'CommandError';
  }
}

export const SERVER_ERROR_TEXT = '服务器发生错误!';
/** The toast of a command that got no answer at all: the network is gone or the server unreachable. */
export const NETWORK_GONE_TEXT = '当前网路不可用,请检查网络后重试';
/**
 * What a page is told when a change it sent has had no answer by the connect time-out: the
 * server may have stored it or not, so it is no failure, and the answer is still waited for.
 */
export const NO_ANSWER_YET_TEXT = '网络较慢，结果尚未返回，请稍候';

interface LoadingEntry {
  handle: LoadingHandle | null;
}

/** The one client of the command endpoint. */
export class HttpRequest {
  /** Shared by the command client and every second client `newDio` makes. */
  static readonly baseOptions: BaseOptions = {
    baseUrl: '',
    connectTimeout: 20000,
    receiveTimeout: 10000,
    sendTimeout: 10000,
    headers: { Connection: 'keep-alive' },
    contentType: 'application/json; charset=utf-8',
  };

  /** Tests replace the network under both clients. */
  static transport: Transport | undefined = undefined;

  private static instance: HttpRequest | null = null;

  readonly dio: HttpClient;
  readonly handleRequestInterceptor: HandleRequestInterceptor;
  /** Handed to every command; nothing in the client cancels it. */
  readonly cancelToken = new CancelToken();
  /** Open loading views by command map (the map object itself, not its content). */
  private readonly loadingShown = new Map<object, LoadingEntry>();
  /** By page: the acts of changing commands sent from it and not yet answered. */
  private readonly acts = new ActGuard();

  private constructor() {
    HttpRequest.baseOptions.baseUrl = AppConfig.BaseUrl ?? '';
    this.dio = new HttpClient(HttpRequest.baseOptions, HttpRequest.transport);
    this.handleRequestInterceptor = new HandleRequestInterceptor({
      responseLock: this.dio.responseLock,
      newClient: () => HttpRequest.newDio(),
    });
    this.dio.interceptors.push(new CookieInterceptor(), this.handleRequestInterceptor);
  }

  static getInstance(): HttpRequest {
    HttpRequest.instance ??= new HttpRequest();
    return HttpRequest.instance;
  }

  static resetForTests(): void {
    HttpRequest.instance = null;
  }

  /** Points the command client at a server address (the sign-in does it before each try). */
  setBaseUrl(url: string | null): void {
    HttpRequest.baseOptions.baseUrl = url ?? '';
  }

  /** A second client on the same options, with only the cookie interceptor. */
  static newDio(): HttpClient {
    const client = new HttpClient(HttpRequest.baseOptions, HttpRequest.transport);
    client.interceptors.push(new CookieInterceptor(), {
      onError: (e) => {
        LogHelper.log(`发生错误=>........${e.message}`);
        return e;
      },
    });
    return client;
  }

  /**
   * Sends a command at once and gives a stream of exactly one successful result or one
   * error. With a page context and `canShowDialog`, the loading view shows while it runs.
   *
   * `act` names what a changing command does (`actOf` in api/command.ts); from a page, its
   * sends go through the page's `ActGuard`. A send that repeats the act's latest (a double
   * tap) sends nothing, and one that a newer send of the act replaced while it waited is not
   * sent either: such a stream ends at once, with no result, no error and no toast, so a
   * double tap stores one record and shows one success. A send that carries something else
   * waits for the answer of the one before it and is then sent.
   *
   * A changing command is waited for until its answer comes: the server may be storing it,
   * so a slow answer is no failure, and a second tap meanwhile is still a repeat. Past the
   * connect time-out the page is told that no answer has come yet, and its loading view
   * closes, so the person is not held under it. A change that does no more when sent twice
   * (`Act.untilAnswered` false: a sign-in) fails at the time-outs as a read does.
   */
  post(context: PageContext, map: CommandMap, canShowDialog = false, act?: Act): Observable<BaseResultEntity> {
    const waits = act?.untilAnswered === true;
    const send = () => this._post(map, waits);
    const taken = act === undefined || context === null ? send() : this.acts.take(context, act, JSON.stringify(map), send);
    if (taken === null) return new Observable<BaseResultEntity>((subscriber) => subscriber.complete());
    const future = taken;
    future.catch(() => undefined); // a stream nobody listens to must not report a rejection
    // Only a page is told of a change still on its way (sent, or waiting its turn); a command
    // without one waits unseen.
    const overdue = !waits || context === null ? null : HttpRequest.overdue(future);

    return new Observable<BaseResultEntity>((subscriber) => {
      let settled = false;
      let openedHere = false;
      const closeLoading = () => {
        if (!canShowDialog) return;
        LogHelper.log(`doOnError ${this.loadingShown.has(map)}`);
        const entry = this.loadingShown.get(map);
        if (!entry || !openedHere) return;
        this.loadingShown.delete(map);
        entry.handle?.close();
      };

      if (canShowDialog && !this.loadingShown.has(map)) {
        openedHere = true;
        const entry: LoadingEntry = { handle: null };
        this.loadingShown.set(map, entry);
        setTimeout(() => {
          // The answer may have come first: then no view opens at all.
          if (settled || this.loadingShown.get(map) !== entry) return;
          if (context !== null) entry.handle = showLoading(context);
        }, 0);
      }

      void overdue?.then(() => {
        if (settled) return;
        showToast(NO_ANSWER_YET_TEXT);
        closeLoading();
      });

      future.then(
        (result) => {
          settled = true;
          closeLoading();
          // A newer send of the act took this one's place: the newer one answers.
          if (result !== null) subscriber.next(result);
          subscriber.complete();
        },
        (error: unknown) => {
          settled = true;
          LogHelper.log(`发生错误 ${error instanceof Error ? error.message : String(error)}`);
          if (error instanceof HttpError) HttpRequest.formatError(error);
          else if (error instanceof CommandError) showToast(error.message);
          closeLoading();
          subscriber.error(error);
        },
      );

      return () => {
        // The page went away before the answer: its loading view goes with it.
        if (!settled) {
          settled = true;
          closeLoading();
        }
      };
    });
  }

  /** Resolves once the connect time-out passes before `answer` settles; else never. */
  private static overdue(answer: Promise<unknown>): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, HttpRequest.baseOptions.connectTimeout);
      const stop = () => clearTimeout(timer);
      answer.then(stop, stop);
    });
  }

  /**
   * `untilAnswered` (a change): none of the three time-outs. The browser tells the body gone
   * up only when it next reports progress, and a stalled answer has already been decided on
   * the server: for a change, no stage can say that the server did not take it.
   */
  async _post(map: CommandMap, untilAnswered = false): Promise<BaseResultEntity> {
    LogHelper.log(`${AppConfig.BaseUrl ?? ''}${AppConfig.Path ?? ''}`);
    const timeouts = untilAnswered ? { connectTimeout: 0, sendTimeout: 0, receiveTimeout: 0 } : {};
    const response = await this.dio.post(AppConfig.Path ?? '', map, { cancelToken: this.cancelToken, ...timeouts });
    const result = response.data instanceof BaseResultEntity ? response.data : null;
    if (result && result.code === ErrorCode.success) return result;
    throw new CommandError(result?.msg ?? SERVER_ERROR_TEXT, result);
  }

  /** Shows the toast for a failure of the HTTP client. */
  static formatError(error: HttpError): void {
    switch (error.type) {
      case 'connectTimeout':
        showToast('网络错误：连接超时');
        return;
      case 'sendTimeout':
        showToast('网络错误：请求超时');
        return;
      case 'receiveTimeout':
        showToast('网络错误：响应超时');
        return;
      case 'response':
        showToast(`网络错误：${NETWORK_GONE_TEXT}`);
        return;
      case 'cancel':
        showToast('网络错误：请求取消');
        return;
      default:
        if (error.isSocketError) showToast(NETWORK_GONE_TEXT);
    }
  }
}
