import { decode, encode } from '../host/cipher';
import type { Transport } from '../base/net/http/transport';
import { HttpError, type HttpResponse, type RequestOptions } from '../base/net/http/types';
import { ClientSettings } from '../base/net/ClientSettings';

export interface ReceivedCommand {
  cmd: string;
  body: Record<string, unknown>;
  key: string;
  headers: Record<string, string>;
}

/** An answer of the server; with an HTTP `status` other than 200 the envelope comes as that error (a 500 from a proxy). */
type Answer = { code: string; msg?: string | null; data?: unknown; pageEntity?: unknown; status?: number };
type Handler = (command: ReceivedCommand) => Answer | Promise<Answer>;

/**
 * A command server in memory for the client's tests: it deciphers what the client sends
 * with the pre-login key or the current session token, and enciphers its answers back.
 */
export class FakeServer {
  token = 'token-1';
  private tokenCounter = 1;
  readonly received: ReceivedCommand[] = [];
  readonly handlers = new Map<string, Handler>();
  /** Tokens the server no longer accepts: their commands answer "USER-002". */
  readonly expired = new Set<string>();
  /** Delays each answer, to let tests interleave requests. */
  delayMs = 0;
  loginCount = 0;
  /** Requests taken and not yet answered: a case waits for none left rather than for a time. */
  inFlight = 0;

  constructor() {
    this.handlers.set('login', (c) => {
      this.loginCount++;
      if (c.body.pwd !== 'secret') return { code: 'ERROR', msg: '用户名或密码错误' };
      this.token = `token-${++this.tokenCounter}`;
      return { code: '0', data: { userName: c.body.userName, realName: '张伟', token: this.token, passExpire: 0 } };
    });
  }

  on(cmd: string, handler: Handler): this {
    this.handlers.set(cmd, handler);
    return this;
  }

  readonly transport: Transport = async (options: RequestOptions): Promise<HttpResponse> => {
    this.inFlight++;
    try {
      return await this.answer(options);
    } finally {
      this.inFlight--;
    }
  };

  private async answer(options: RequestOptions): Promise<HttpResponse> {
    if (this.delayMs) await new Promise((r) => setTimeout(r, this.delayMs));
    const respond = (data: unknown, status = 200): HttpResponse => ({ data, status, headers: {}, requestOptions: options });
    if (typeof options.data !== 'string') {
      const plain = options.data as Record<string, unknown>;
      return respond({ code: 'ERROR', msg: `plain request ${String(plain?.cmd)}` });
    }
    const outer = JSON.parse(options.data) as { body?: string };
    if (typeof outer.body !== 'string') return respond({ code: 'ERROR', msg: 'no body' }, 400);
    const preLogin = options.headers.peLoginHeader === 'peAppLogin';
    const key = preLogin ? ClientSettings.preLoginKey : this.token;
    let body: Record<string, unknown>;
    try {
      body = JSON.parse(await decode(outer.body, key));
    } catch {
      if (!preLogin) return respond({ code: 'USER-002', msg: '登录已过期', data: null, pageEntity: null });
      throw new HttpError('response', options, respond({ code: 'ERROR' }, 400));
    }
    const command: ReceivedCommand = { cmd: String(body.cmd), body, key, headers: { ...options.headers } };
    this.received.push(command);
    if (!preLogin && this.expired.has(key)) {
      return respond({ code: 'USER-002', msg: '登录已过期', data: null, pageEntity: null });
    }
    const handler = this.handlers.get(command.cmd);
    const answer = handler ? await handler(command) : { code: '0', data: { echo: body } };
    const envelope = { code: answer.code, msg: answer.msg ?? null, data: answer.data ?? null, pageEntity: answer.pageEntity ?? null };
    if (answer.status !== undefined && answer.status !== 200) throw new HttpError('response', options, respond(envelope, answer.status));
    return respond({ body: await encode(JSON.stringify(envelope), key) });
  }

  /** Expires the current session: the next commands answer "USER-002". */
  expireSession(): void {
    this.expired.add(this.token);
  }

  commands(cmd?: string): ReceivedCommand[] {
    return cmd ? this.received.filter((c) => c.cmd === cmd) : this.received;
  }
}
