import { defaultTransport, type Transport } from './transport';
import {
  HttpError,
  Lock,
  type BaseOptions,
  type HttpResponse,
  type Method,
  type RequestOptions,
} from './types';

/** Answer a request from `onRequest` without sending it. */
export class ResolveWith {
  constructor(readonly response: HttpResponse) {}
}

export interface Interceptor {
  onRequest?(options: RequestOptions): Promise<RequestOptions | ResolveWith> | RequestOptions | ResolveWith;
  onResponse?(response: HttpResponse): Promise<HttpResponse> | HttpResponse;
  /** Gives the error on (possibly another one), or an answer that replaces it. */
  onError?(error: HttpError): Promise<HttpError | HttpResponse> | HttpError | HttpResponse;
}

export interface CallOptions {
  method?: Method;
  data?: unknown;
  headers?: Record<string, string>;
  query?: RequestOptions['query'];
  responseType?: RequestOptions['responseType'];
  cancelToken?: RequestOptions['cancelToken'];
  onSendProgress?: RequestOptions['onSendProgress'];
  onReceiveProgress?: RequestOptions['onReceiveProgress'];
  connectTimeout?: number;
  receiveTimeout?: number;
  sendTimeout?: number;
}

function wrap(e: unknown, options: RequestOptions): HttpError {
  return e instanceof HttpError ? e : new HttpError('other', options, undefined, e);
}

/**
 * An HTTP client with interceptors on request, answer and failure, in the order they were
 * added, and a lock on its answer stage that holds back the answers of every other request
 * while one is being repaired (the silent re-login).
 */
export class HttpClient {
  readonly interceptors: Interceptor[] = [];
  readonly responseLock = new Lock();

  constructor(
    /** Shared on purpose: every client made on one options record sees its changes. */
    readonly options: BaseOptions,
    private readonly transport: Transport = defaultTransport,
  ) {}

  post<T = unknown>(path: string, data?: unknown, call: CallOptions = {}): Promise<HttpResponse<T>> {
    return this.request<T>(path, { ...call, method: 'POST', data });
  }

  get<T = unknown>(path: string, call: CallOptions = {}): Promise<HttpResponse<T>> {
    return this.request<T>(path, { ...call, method: 'GET' });
  }

  request<T = unknown>(path: string, call: CallOptions = {}): Promise<HttpResponse<T>> {
    const base = this.options;
    const headers: Record<string, string> = { ...base.headers, ...(call.headers ?? {}) };
    if (base.contentType && !Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) {
      headers['content-type'] = base.contentType;
    }
    const options: RequestOptions = {
      method: call.method ?? 'GET',
      baseUrl: base.baseUrl,
      path,
      query: call.query,
      data: call.data,
      headers,
      connectTimeout: call.connectTimeout ?? base.connectTimeout,
      receiveTimeout: call.receiveTimeout ?? base.receiveTimeout,
      sendTimeout: call.sendTimeout ?? base.sendTimeout,
      responseType: call.responseType ?? base.responseType ?? 'json',
      cancelToken: call.cancelToken,
      onSendProgress: call.onSendProgress,
      onReceiveProgress: call.onReceiveProgress,
      extra: {},
    };
    return this.fetch<T>(options);
  }

  /** Sends ready-made options (a re-send keeps the failed request's own). */
  async fetch<T = unknown>(initial: RequestOptions): Promise<HttpResponse<T>> {
    let options = { ...initial, headers: { ...initial.headers }, extra: { ...initial.extra } };
    let response: HttpResponse | null = null;
    let error: HttpError | null = null;

    try {
      for (const i of this.interceptors) {
        if (!i.onRequest) continue;
        const next = await i.onRequest(options);
        if (next instanceof ResolveWith) {
          response = next.response;
          break;
        }
        options = next;
      }
    } catch (e) {
      error = wrap(e, options);
    }

    if (!error && !response) {
      try {
        response = await this.transport(options);
      } catch (e) {
        error = wrap(e, options);
      }
    }

    if (response && !error) {
      await this.responseLock.wait();
      try {
        for (const i of this.interceptors) {
          if (i.onResponse) response = await i.onResponse(response);
        }
        return response as HttpResponse<T>;
      } catch (e) {
        error = wrap(e, options);
      }
    }

    let failure: HttpError = error as HttpError;
    for (const i of this.interceptors) {
      if (!i.onError) continue;
      const next = await i.onError(failure);
      if (!(next instanceof HttpError)) return next as HttpResponse<T>;
      failure = next;
    }
    throw failure;
  }
}
