import { buildUrl, headersFor } from './requestParts';
import { HttpError, type HttpResponse, type RequestOptions } from './types';

/** Header names in lower case; "set-cookie" as a list, other repeated names joined. */
function parseHeaders(raw: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const line of raw.split(/\r?\n/)) {
    const at = line.indexOf(':');
    if (at <= 0) continue;
    const name = line.slice(0, at).trim().toLowerCase();
    const value = line.slice(at + 1).trim();
    const had = out[name];
    if (name === 'set-cookie') out[name] = [...((had as string[] | undefined) ?? []), value];
    else out[name] = had === undefined ? value : `${had as string}, ${value}`;
  }
  return out;
}

/** A JSON answer is parsed; one that is no JSON (a gateway's HTML page) stays text. */
function readBody(xhr: XMLHttpRequest, options: RequestOptions): unknown {
  const text = xhr.responseText;
  if (options.responseType !== 'json' || text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The commands' transport can take this request: text or JSON both ways, no progress shown. */
export function suitsXhr(options: RequestOptions): boolean {
  const d = options.data;
  const plainData = d === undefined || d === null || typeof d === 'string' || Object.getPrototypeOf(d) === Object.prototype;
  return (
    typeof XMLHttpRequest !== 'undefined' &&
    plainData &&
    (options.responseType === 'json' || options.responseType === 'text') &&
    !options.onSendProgress &&
    !options.onReceiveProgress
  );
}

/**
 * The commands' transport straight over XMLHttpRequest: every command pays for it, and a
 * general HTTP library's per-request work costs about as much as the cipher. The three
 * time-outs are told apart as the general transport does: the body still going up (send),
 * nothing back yet (connect), or the answer coming in (receive).
 */
export function xhrTransport(options: RequestOptions): Promise<HttpResponse> {
  return new Promise<HttpResponse>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const cancelSignal = options.cancelToken?.signal;
    let sending = options.data !== undefined && options.data !== null;
    let receiving = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let ended = false;
    const end = (outcome: () => void) => {
      if (ended) return;
      ended = true;
      if (timer) clearTimeout(timer);
      cancelSignal?.removeEventListener('abort', onCancel);
      outcome();
    };
    const fail = (error: HttpError) => end(() => reject(error));
    const arm = (ms: number, kind: 'connectTimeout' | 'sendTimeout' | 'receiveTimeout') => {
      if (timer) clearTimeout(timer);
      timer = null;
      if (ms > 0) {
        timer = setTimeout(() => {
          xhr.abort();
          fail(new HttpError(kind, options, undefined, 'timeout'));
        }, ms);
      }
    };
    function onCancel() {
      xhr.abort();
      fail(new HttpError('cancel', options, undefined, options.cancelToken?.reason ?? 'cancel'));
    }

    xhr.open(options.method, buildUrl(options), true);
    xhr.withCredentials = true;
    const headers = headersFor(options, true);
    if (!Object.keys(headers).some((k) => k.toLowerCase() === 'accept')) headers.Accept = 'application/json, text/plain, */*';
    for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v);
    xhr.upload.onprogress = (e) => {
      if (!sending) return;
      if (e.lengthComputable && e.loaded >= e.total) {
        sending = false;
        arm(options.connectTimeout, 'connectTimeout');
      } else {
        arm(options.sendTimeout, 'sendTimeout');
      }
    };
    xhr.onprogress = () => {
      if (receiving) return;
      receiving = true;
      arm(options.receiveTimeout, 'receiveTimeout');
    };
    xhr.onload = () =>
      end(() => {
        const response: HttpResponse = {
          data: readBody(xhr, options),
          status: xhr.status,
          headers: parseHeaders(xhr.getAllResponseHeaders()),
          requestOptions: options,
        };
        if (xhr.status >= 200 && xhr.status < 300) resolve(response);
        else reject(new HttpError('response', options, response, `Request failed with status code ${xhr.status}`));
      });
    xhr.onerror = () => fail(new HttpError('other', options, undefined, 'Network Error', true));

    if (cancelSignal?.aborted) return onCancel();
    cancelSignal?.addEventListener('abort', onCancel);
    arm(options.connectTimeout + (sending ? options.sendTimeout : 0), sending ? 'sendTimeout' : 'connectTimeout');
    const d = options.data;
    xhr.send(d === undefined || d === null ? null : typeof d === 'string' ? d : JSON.stringify(d));
  });
}
