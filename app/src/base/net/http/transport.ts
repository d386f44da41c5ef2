import type { AxiosResponse } from 'axios';
import { buildUrl, headersFor } from './requestParts';
import { HttpError, type HttpResponse, type RequestOptions } from './types';
import { suitsXhr, xhrTransport } from './xhrTransport';

export { buildUrl } from './requestParts';

/** Sends one request and gives the answer; failures are `HttpError`s by kind. */
export type Transport = (options: RequestOptions) => Promise<HttpResponse>;

function lowerHeaders(h: AxiosResponse['headers']): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [k, v] of Object.entries(h ?? {})) {
    if (v === undefined || v === null) continue;
    out[k.toLowerCase()] = Array.isArray(v) ? v.map(String) : String(v);
  }
  return out;
}

/**
 * The transport over axios. The three time-outs are told apart by what had happened when
 * time ran out: the body still going up (send), nothing back yet (connect), or the answer
 * coming in (receive). Axios is loaded with the first request, so that it is not part of
 * what start-up must load before the first page.
 */
export const axiosTransport: Transport = async (options) => {
  const { default: axios, AxiosError } = await import('axios');
  const inBrowser = typeof window !== 'undefined' && typeof XMLHttpRequest !== 'undefined';
  const controller = new AbortController();
  const cancelSignal = options.cancelToken?.signal;
  const onCancel = () => controller.abort('cancel');
  if (cancelSignal?.aborted) onCancel();
  cancelSignal?.addEventListener('abort', onCancel);

  let sending = options.data !== undefined && options.data !== null;
  let receiving = false;
  let timedOut: 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const arm = (ms: number, kind: typeof timedOut) => {
    if (timer) clearTimeout(timer);
    timer = null;
    if (ms > 0) {
      timer = setTimeout(() => {
        timedOut = kind;
        controller.abort('timeout');
      }, ms);
    }
  };
  arm(options.connectTimeout + (sending ? options.sendTimeout : 0), sending ? 'sendTimeout' : 'connectTimeout');

  try {
    const res = await axios.request({
      url: buildUrl(options),
      method: options.method,
      data: options.data,
      headers: headersFor(options, inBrowser),
      responseType: options.responseType,
      signal: controller.signal,
      withCredentials: true,
      validateStatus: (s) => s >= 200 && s < 300,
      transitional: { silentJSONParsing: true, forcedJSONParsing: true, clarifyTimeoutError: true },
      onUploadProgress: (e) => {
        options.onSendProgress?.(e.loaded, e.total ?? -1);
        if (!sending) return;
        if (e.total !== undefined && e.loaded >= e.total) {
          sending = false;
          arm(options.connectTimeout, 'connectTimeout');
        } else {
          // The send time-out is a stall limit: a long upload that keeps moving never runs out.
          arm(options.sendTimeout, 'sendTimeout');
        }
      },
      onDownloadProgress: (e) => {
        options.onReceiveProgress?.(e.loaded, e.total ?? -1);
        if (!receiving) {
          receiving = true;
          arm(options.receiveTimeout, 'receiveTimeout');
        }
      },
    });
    return { data: res.data, status: res.status, headers: lowerHeaders(res.headers), requestOptions: options };
  } catch (e) {
    if (timedOut) throw new HttpError(timedOut, options, undefined, e);
    if (axios.isCancel(e) || cancelSignal?.aborted) {
      throw new HttpError('cancel', options, undefined, options.cancelToken?.reason ?? e);
    }
    if (e instanceof AxiosError && e.response) {
      const r = e.response;
      const response: HttpResponse = { data: r.data, status: r.status, headers: lowerHeaders(r.headers), requestOptions: options };
      throw new HttpError('response', options, response, e);
    }
    throw new HttpError('other', options, undefined, e, true);
  } finally {
    if (timer) clearTimeout(timer);
    cancelSignal?.removeEventListener('abort', onCancel);
  }
};

/**
 * Commands go straight over XMLHttpRequest; uploads, downloads and anything else that
 * shows progress or carries files go through axios.
 */
export const defaultTransport: Transport = (options) =>
  suitsXhr(options) ? xhrTransport(options) : axiosTransport(options);
