import { Observable } from 'rxjs';
import { BaseResultEntity, ErrorCode } from '../entity/BaseResultEntity';
import { LogHelper } from '../utils/LogHelper';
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
  private readonly actsOnTheirWay = new WeakMap<object, Set<string>>();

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
   * `act` names what a changing command does (`actOf` in api/command.ts). While the same act
   * from the same page is on its way, a second post sends nothing: its stream ends at once,
   * with no result, no error and no toast. A double tap, or a second tap that reached the
   * button before the loading view covered it, so stores one record and shows one success.
   */
  post(context: PageContext, map: CommandMap, canShowDialog = false, act?: string): Observable<BaseResultEntity> {
    const acts = act === undefined || context === null ? null : this.actsOf(context);
    if (acts && act !== undefined) {
      if (acts.has(act)) return new Observable<BaseResultEntity>((subscriber) => subscriber.complete());
      acts.add(act);
    }
    const future = this._post(map);
    future.catch(() => undefined); // a stream nobody listens to must not report a rejection
    if (acts && act !== undefined) {
      const done = () => void acts.delete(act);
      future.then(done, done);
    }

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

      future.then(
        (result) => {
          settled = true;
          closeLoading();
          subscriber.next(result);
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

  private actsOf(context: object): Set<string> {
    let acts = this.actsOnTheirWay.get(context);
    if (!acts) this.actsOnTheirWay.set(context, (acts = new Set()));
    return acts;
  }

  async _post(map: CommandMap): Promise<BaseResultEntity> {
    LogHelper.log(`${AppConfig.BaseUrl ?? ''}${AppConfig.Path ?? ''}`);
    const response = await this.dio.post(AppConfig.Path ?? '', map, { cancelToken: this.cancelToken });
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
