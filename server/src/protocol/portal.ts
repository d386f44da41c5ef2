import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { cipherTextLength, decode, encode } from '../crypto/cipher.js';
import type { Db } from '../db/database.js';
import { findLiveSession, isTouchDue, touchSession, type SessionRow } from '../db/sessions.js';
import { findUserById, moduleRights } from '../db/users.js';
import type { TestHookState } from '../routes/testHookState.js';
import type { Settings } from '../settings.js';
import { CommandBody } from './commandBody.js';
import { CommandError } from './commandError.js';
import { readSessionCookie, setSessionCookie } from './cookies.js';
import { CODE_OK, envelope, errorEnvelope, sessionExpired, type Envelope } from './envelope.js';
import { requestOrigin } from './origin.js';
import { findCommand, type CommandContext } from './registry.js';
import { isJsonObject, JsonInputError, refusedTextPath, parseJsonStrict } from './safeJson.js';

/** The only commands of a session signed in with an expired password. */
export const EXPIRED_PASSWORD_COMMANDS: ReadonlySet<string> = new Set(['changePwd', 'logout']);
export const PASSWORD_EXPIRED_TEXT = '密码已过期，请先修改密码';

export const PORTAL_PATH = '/api/portal.do';
const LOGIN_HEADER = 'peloginheader';
const LOGIN_HEADER_VALUE = 'peAppLogin';

export interface PortalDeps {
  settings: Settings;
  db: Db;
  hooks: TestHookState | null;
}

/**
 * A problem found before the key is known: answered plain, an envelope without a cipher. Like
 * every other refusal it goes out with HTTP 200, the status at which the client reads the
 * envelope and shows its message; at an error status it would show only that the network failed.
 */
class TransportError extends Error {}

function isJsonContentType(header: string | undefined): boolean {
  return (header ?? '').split(';')[0].trim().toLowerCase() === 'application/json';
}

function readOuterBody(request: FastifyRequest): unknown {
  if (!isJsonContentType(request.headers['content-type'])) {
    throw new TransportError('请求格式错误: 需要 application/json');
  }
  const raw = request.body;
  if (typeof raw !== 'string' || raw.trim() === '') throw new TransportError('请求体为空');
  try {
    return parseJsonStrict(raw);
  } catch (err) {
    if (err instanceof JsonInputError && err.forbiddenKey !== null) {
      throw new TransportError(`请求含有不允许的键: ${err.forbiddenKey}`);
    }
    throw new TransportError('请求体不是有效的 JSON');
  }
}

function cipherText(outer: unknown): string {
  if (!isJsonObject(outer) || typeof outer.body !== 'string') {
    throw new TransportError('请求缺少加密内容 body');
  }
  return outer.body;
}

/** The deciphered command: a JSON object with a text "cmd", within the body limit. */
function readCommand(plain: string, bodyLimit: number): CommandBody {
  if (Buffer.byteLength(plain, 'utf8') > bodyLimit) throw new CommandError('请求内容过大');
  let json: unknown;
  try {
    json = parseJsonStrict(plain);
  } catch (err) {
    if (err instanceof JsonInputError && err.forbiddenKey !== null) {
      throw new CommandError(`参数错误: 不允许的键 ${err.forbiddenKey}`);
    }
    throw new CommandError('命令格式错误: 不是有效的 JSON');
  }
  if (!isJsonObject(json) || typeof json.cmd !== 'string' || json.cmd === '') {
    throw new CommandError('命令格式错误: 缺少 cmd');
  }
  // A text that could not be stored or shown as sent is refused whole, naming its key, rather than
  // kept altered.
  const broken = refusedTextPath(json);
  if (broken !== null) throw new CommandError(`参数错误: ${broken}`);
  return new CommandBody(json);
}

/**
 * The largest request the endpoint reads: the body limit counts the command itself, so the
 * request may hold it enciphered, in its JSON wrapper (with room for the wrapper's spacing).
 */
export function requestLimit(bodyLimit: number): number {
  return cipherTextLength(bodyLimit) + 1024;
}

function shorten(text: string): string {
  return text.length > 64 ? `${text.slice(0, 64)}…` : text;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function registerPortal(app: FastifyInstance, deps: PortalDeps): void {
  const { settings, db, hooks } = deps;
  const ttlMs = settings.sessionTtlMinutes * 60_000;

  // The endpoint reads its body as text under its own checks, so parsers are its own too
  // (this plugin scope only; other routes keep Fastify's parsers).
  app.register(async (scope) => {
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'string', bodyLimit: requestLimit(settings.bodyLimit) }, (_req, body, done) =>
      done(null, body),
    );

    // Answers are enciphered JSON for the client alone: no browser may guess another type of
    // them, and no cache may keep them. Refusals and faults included.
    scope.addHook('onSend', async (_request, reply, payload) => {
      reply.header('x-content-type-options', 'nosniff').header('cache-control', 'no-store');
      return payload;
    });

    scope.setErrorHandler((err: FastifyError, request, reply) => {
      const status = err.statusCode ?? 500;
      if (status === 413) return reply.code(200).send(errorEnvelope('请求内容过大'));
      if (status >= 400 && status < 500) return reply.code(200).send(errorEnvelope('请求格式错误'));
      request.log.error(err);
      return reply.code(500).send(errorEnvelope('服务器内部错误'));
    });

    scope.post(PORTAL_PATH, async (request, reply) => {
      try {
        return await handle(request, reply);
      } catch (err) {
        if (err instanceof TransportError) return reply.code(200).send(errorEnvelope(err.message));
        throw err;
      }
    });
  });

  async function handle(request: FastifyRequest, reply: FastifyReply): Promise<unknown> {
    const outer = readOuterBody(request);
    const preLogin = request.headers[LOGIN_HEADER] === LOGIN_HEADER_VALUE;
    // The bench's plain twin of a signed-in command: the same checks and handler, no cipher.
    const benchPlain = settings.benchPlainCommands && !preLogin && isJsonObject(outer) && !('body' in outer);
    const session = findLiveSession(db, readSessionCookie(request));

    let key: string;
    if (preLogin) {
      key = settings.preloginKey;
    } else {
      // Without a signed-in session there is no key to read or answer with.
      if (session === null || session.userId === null || session.token === null) return sessionExpired();
      key = session.token;
    }

    let plain: string;
    try {
      plain = benchPlain ? (request.body as string) : decode(cipherText(outer), key);
    } catch (err) {
      if (err instanceof TransportError) throw err;
      throw new TransportError('请求解密失败');
    }

    // From here on the key is known: every answer, refusals included, goes out enciphered.
    if (!preLogin && session !== null && isTouchDue(session, ttlMs)) {
      // The caller has proved the session's key: the session lives on.
      touchSession(db, session.id, ttlMs);
      setSessionCookie(request, reply, session.id, ttlMs / 1000);
    }
    const result = await runCommand(request, reply, plain, preLogin, session);
    if (result === null) return reply; // a test fault has answered or dropped the request itself
    return benchPlain ? result : { body: encode(JSON.stringify(result), key) };
  }

  async function runCommand(
    request: FastifyRequest,
    reply: FastifyReply,
    plain: string,
    preLogin: boolean,
    session: SessionRow | null,
  ): Promise<Envelope | null> {
    try {
      const body = readCommand(plain, settings.bodyLimit);
      const user = session?.userId != null ? findUserById(db, session.userId) : null;
      if (hooks !== null) {
        const named = preLogin && typeof body.json.userName === 'string' ? body.json.userName : null;
        hooks.record(body.cmd, body.json, user?.userName ?? named);
      }

      const def = findCommand(body.cmd);
      if (def === null) throw new CommandError(`未知命令: ${shorten(body.cmd)}`);
      if (preLogin && !def.preLogin) throw new CommandError('该命令需要登录后使用');
      if (!preLogin && def.preLogin) throw new CommandError('该命令只能在登录时使用');

      if (!preLogin && user === null) throw new CommandError('用户不存在');
      // An expired password signs in only far enough to be changed.
      if (!preLogin && session?.passExpired === true && !EXPIRED_PASSWORD_COMMANDS.has(body.cmd)) {
        throw new CommandError(PASSWORD_EXPIRED_TEXT);
      }
      if (def.rights.length > 0) {
        const held = new Set(user === null ? [] : moduleRights(db, user.id));
        if (!def.rights.every((code) => held.has(code))) throw new CommandError('没有权限使用该功能');
      }

      const fault = hooks?.takeFault(body.cmd) ?? null;
      if (fault !== null) {
        if (fault.mode === 'fail') return errorEnvelope('测试故障');
        if (fault.mode === 'http500') {
          reply.code(500).send(errorEnvelope('测试故障'));
          return null;
        }
        if (fault.mode === 'drop') {
          reply.hijack();
          request.raw.socket.destroy();
          return null;
        }
        if (fault.mode === 'hold') await hooks?.hold(body.cmd, fault.ms);
        else await sleep(fault.ms);
      }
      const canned = hooks?.takeAnswer(body.cmd);
      if (canned !== undefined) return envelope(CODE_OK, null, canned.data ?? null, null);

      const ctx: CommandContext = {
        db,
        settings: editionSettings(settings, hooks),
        user,
        session,
        origin: requestOrigin(request, settings),
        request,
        reply,
      };
      const out = await def.handler(ctx, body);
      return envelope(CODE_OK, out.msg ?? null, out.data ?? null, out.pageEntity ?? null);
    } catch (err) {
      if (err instanceof CommandError) return errorEnvelope(err.message, err.code);
      request.log.error(err);
      return errorEnvelope('服务器内部错误');
    }
  }
}

/** The edition the test hooks lay over the host configuration moves the commands too, so one switch moves client and server. */
function editionSettings(settings: Settings, hooks: TestHookState | null): Settings {
  const edition = hooks?.configOverrides.customerID;
  return typeof edition === 'string' && edition !== settings.customerId ? { ...settings, customerId: edition } : settings;
}
