export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD';
export type ResponseType = 'json' | 'text' | 'arraybuffer' | 'blob';

export interface BaseOptions {
  baseUrl: string;
  connectTimeout: number;
  /** 0: no limit. */
  receiveTimeout: number;
  sendTimeout: number;
  headers: Record<string, string>;
  contentType?: string;
  responseType?: ResponseType;
}

export type ProgressCallback = (count: number, total: number) => void;

export interface RequestOptions {
  method: Method;
  baseUrl: string;
  path: string;
  query?: Record<string, string | number>;
  data?: unknown;
  headers: Record<string, string>;
  connectTimeout: number;
  receiveTimeout: number;
  sendTimeout: number;
  responseType: ResponseType;
  cancelToken?: CancelToken;
  onSendProgress?: ProgressCallback;
  onReceiveProgress?: ProgressCallback;
  /** Room for interceptors to keep what belongs to this request. */
  extra: Record<string, unknown>;
}

export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string | string[]>;
  requestOptions: RequestOptions;
}

export type HttpErrorType = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'response' | 'cancel' | 'other';

/** A failure of the HTTP client, by kind. */
export class HttpError extends Error {
  constructor(
    readonly type: HttpErrorType,
    readonly requestOptions: RequestOptions,
    readonly response?: HttpResponse,
    override readonly cause?: unknown,
    /** No answer came back at all: the network is down or the server unreachable. */
    readonly isSocketError = false,
  ) {
    super(HttpError.describe(type, cause));
    this.name = 'HttpError';
  }

  private static describe(type: HttpErrorType, cause: unknown): string {
    if (cause instanceof Error) return `${type}: ${cause.message}`;
    if (typeof cause === 'string') return `${type}: ${cause}`;
    return type;
  }
}

/** Cancels the requests it was handed to; one token may serve many requests. */
export class CancelToken {
  private readonly controller = new AbortController();
  reason: string | null = null;

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel(reason = 'cancelled'): void {
    if (this.isCancelled) return;
    this.reason = reason;
    this.controller.abort(reason);
  }
}

/**
 * Holds back a stage of the client while locked: callers of `wait` continue, in order, once
 * it is unlocked. `acquire` waits for the holder and then locks for its caller.
 */
export class Lock {
  private held: Promise<void> | null = null;
  private release: (() => void) | null = null;

  get locked(): boolean {
    return this.held !== null;
  }

  lock(): void {
    if (this.held) return;
    this.held = new Promise<void>((resolve) => (this.release = resolve));
  }

  unlock(): void {
    const release = this.release;
    this.held = null;
    this.release = null;
    release?.();
  }

  async wait(): Promise<void> {
    while (this.held) await this.held;
  }

  async acquire(): Promise<void> {
    await this.wait();
    this.lock();
  }
}
