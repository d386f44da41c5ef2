import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CancelToken, HttpError, type RequestOptions } from './types';
import { suitsXhr, xhrTransport } from './xhrTransport';

/** A browser request in memory: the test plays the network through its events. */
class FakeXhr {
  static last: FakeXhr;
  status = 0;
  responseText = '';
  withCredentials = false;
  sent: unknown = undefined;
  aborted = false;
  readonly headers: Record<string, string> = {};
  responseHeaders = '';
  readonly upload: { onprogress: ((e: object) => void) | null } = { onprogress: null };
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  url = '';

  constructor() {
    FakeXhr.last = this;
  }
  open(_method: string, url: string) {
    this.url = url;
  }
  setRequestHeader(k: string, v: string) {
    this.headers[k] = v;
  }
  getAllResponseHeaders() {
    return this.responseHeaders;
  }
  send(body: unknown) {
    this.sent = body;
  }
  abort() {
    this.aborted = true;
  }
  answer(status: number, text: string, headers = '') {
    this.upload.onprogress?.({ lengthComputable: true, loaded: 10, total: 10 });
    this.onprogress?.();
    Object.assign(this, { status, responseText: text, responseHeaders: headers });
    this.onload?.();
  }
}

function options(over: Partial<RequestOptions> = {}): RequestOptions {
  return {
    method: 'POST', baseUrl: 'http://server.test/', path: 'api/portal.do', data: '{"body":"x"}',
    headers: { 'content-type': 'application/json', cookie: 'SESSION=1' },
    connectTimeout: 20000, receiveTimeout: 10000, sendTimeout: 10000, responseType: 'json', extra: {}, ...over,
  };
}

async function failure(p: Promise<unknown>): Promise<HttpError> {
  return p.then(() => Promise.reject(new Error('answered')), (e: HttpError) => e);
}

beforeEach(() => {
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the commands transport', () => {
  it('sends the body with the browser\'s cookie, and reads a JSON answer and its headers', async () => {
    const p = xhrTransport(options());
    const xhr = FakeXhr.last;
    expect([xhr.url, xhr.sent, xhr.withCredentials, xhr.headers.cookie]).toEqual(['http://server.test/api/portal.do', '{"body":"x"}', true, undefined]);
    xhr.answer(200, '{"body":"y"}', 'Content-Type: application/json\r\nSet-Cookie: a=1\r\nSet-Cookie: b=2\r\n');
    const r = await p;
    expect([r.status, r.data, r.headers['content-type'], r.headers['set-cookie']]).toEqual([200, { body: 'y' }, 'application/json', ['a=1', 'b=2']]);
  });

  it.each([
    ['an HTML page', '<html>gateway</html>', '<html>gateway</html>'],
    ['nothing', '', ''],
  ])('gives %s back as text', async (_name, text, data) => {
    const p = xhrTransport(options());
    FakeXhr.last.answer(200, text);
    expect((await p).data).toBe(data);
  });

  it('fails a refusal with its answer, and a lost connection as a socket error', async () => {
    const refused = xhrTransport(options());
    FakeXhr.last.answer(400, '{"code":"ERROR","msg":"请求解密失败"}');
    const e = await failure(refused);
    expect([e.type, e.response?.status, (e.response?.data as { msg: string }).msg]).toEqual(['response', 400, '请求解密失败']);
    const lost = xhrTransport(options());
    FakeXhr.last.onerror?.();
    const l = await failure(lost);
    expect([l.type, l.isSocketError]).toEqual(['other', true]);
  });

  it.each([
    ['the body never goes up', 'sendTimeout', 30000, () => undefined],
    ['nothing comes back after the body', 'connectTimeout', 20000, (x: FakeXhr) => x.upload.onprogress?.({ lengthComputable: true, loaded: 10, total: 10 })],
    ['the answer stalls', 'receiveTimeout', 10000, (x: FakeXhr) => {
      x.upload.onprogress?.({ lengthComputable: true, loaded: 10, total: 10 });
      x.onprogress?.();
    }],
  ] as const)('%s: %s after %i ms', async (_name, kind, ms, step) => {
    const p = failure(xhrTransport(options()));
    step(FakeXhr.last);
    vi.advanceTimersByTime(ms - 1);
    expect(FakeXhr.last.aborted).toBe(false);
    vi.advanceTimersByTime(1);
    expect((await p).type).toBe(kind);
    expect(FakeXhr.last.aborted).toBe(true);
  });

  // A changing command goes without time-outs: the server may be storing it.
  it('without time-outs, waits at every stage however long it takes', async () => {
    const waiting = xhrTransport(options({ connectTimeout: 0, sendTimeout: 0, receiveTimeout: 0 }));
    const xhr = FakeXhr.last;
    vi.advanceTimersByTime(600_000);
    xhr.upload.onprogress?.({ lengthComputable: true, loaded: 5, total: 10 });
    vi.advanceTimersByTime(600_000);
    xhr.upload.onprogress?.({ lengthComputable: true, loaded: 10, total: 10 });
    vi.advanceTimersByTime(600_000);
    xhr.onprogress?.();
    vi.advanceTimersByTime(600_000);
    expect(xhr.aborted).toBe(false);
    xhr.answer(200, '{"body":"y"}');
    expect((await waiting).data).toEqual({ body: 'y' });
  });

  it('stops a cancelled request', async () => {
    const token = new CancelToken();
    const p = failure(xhrTransport(options({ cancelToken: token })));
    token.cancel('left the page');
    expect((await p).type).toBe('cancel');
    expect(FakeXhr.last.aborted).toBe(true);
  });

  it.each([
    ['a command', options(), true],
    ['a file body', options({ data: new Blob(['x']) }), false],
    ['a download', options({ responseType: 'arraybuffer' }), false],
    ['progress shown', options({ onSendProgress: () => undefined }), false],
  ])('takes %s: %s', (_name, o, taken) => {
    expect(suitsXhr(o)).toBe(taken);
  });
});
