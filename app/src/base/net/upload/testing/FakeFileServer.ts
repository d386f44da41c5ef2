import { buildUrl, type Transport } from '../../http/transport';
import { HttpError, type HttpErrorType, type HttpResponse, type RequestOptions } from '../../http/types';

export interface FileRequest {
  method: string;
  /** The whole address asked for. */
  url: string;
  /** Its path, from the first "/". */
  path: string;
  headers: Record<string, string>;
  /** Bytes for a file body; the object itself for a JSON one. */
  body: Uint8Array | unknown;
}

export type FileAnswer = { status?: number; data?: unknown } | { fail: HttpErrorType };
type Route = (request: FileRequest) => FileAnswer | Promise<FileAnswer>;

const NEVER = new Promise<never>(() => {});

/**
 * The upload and download servers in memory. Routes answer by path; a route that never
 * answers holds its request until the request's cancel token ends it, as a real transfer
 * would. File bodies report progress in two steps, half and whole.
 */
export class FakeFileServer {
  readonly requests: FileRequest[] = [];
  private readonly routes = new Map<string, Route>();

  on(path: string, route: Route): this {
    this.routes.set(path, route);
    return this;
  }

  /** A route that never answers. */
  static hang(): Promise<never> {
    return NEVER;
  }

  requestsTo(path: string): FileRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  readonly transport: Transport = async (options: RequestOptions): Promise<HttpResponse> => {
    const token = options.cancelToken;
    const cancelled = () => new HttpError('cancel', options, undefined, token?.reason ?? 'cancelled');
    if (token?.isCancelled) throw cancelled();

    const url = new URL(buildUrl(options));
    let body: unknown = options.data;
    if (body instanceof Blob) {
      const bytes = new Uint8Array(await body.arrayBuffer());
      options.onSendProgress?.(Math.floor(bytes.length / 2), bytes.length);
      options.onSendProgress?.(bytes.length, bytes.length);
      body = bytes;
    }
    const request: FileRequest = { method: options.method, url: url.href, path: url.pathname, headers: { ...options.headers }, body };
    this.requests.push(request);

    const route = this.routes.get(url.pathname);
    const pending = Promise.resolve(route ? route(request) : { status: 404, data: 'Not Found' });
    const abort = new Promise<never>((_, reject) => token?.signal.addEventListener('abort', () => reject(cancelled())));
    const answer = await Promise.race([pending, abort]);

    if ('fail' in answer) throw new HttpError(answer.fail, options, undefined, 'fake failure', answer.fail === 'other');
    const response: HttpResponse = { data: answer.data ?? null, status: answer.status ?? 200, headers: {}, requestOptions: options };
    if (response.status < 200 || response.status >= 300) throw new HttpError('response', options, response);
    if (options.onReceiveProgress && response.data instanceof Uint8Array) {
      options.onReceiveProgress(response.data.length, response.data.length);
    }
    return response;
  };
}
