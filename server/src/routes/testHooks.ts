import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Db } from '../db/database.js';
import { expireSessions, findLiveSession } from '../db/sessions.js';
import { readSessionCookie } from '../protocol/cookies.js';
import { errorEnvelope } from '../protocol/envelope.js';
import { isJsonObject } from '../protocol/safeJson.js';
import { lastSmsCode, raiseNotice } from '../commands/shell/index.js';
import { clearAllFailures } from '../db/signInFailures.js';
import { findUserByName } from '../db/users.js';
import { seedNoticesFor } from '../seed/shell.js';
import { findCommand } from '../protocol/registry.js';
import { ANY_COMMAND, FAULT_MODES, FILE_FAULT_NAMES, type FaultMode, type TestHookState } from './testHookState.js';

/** Routes under /__test/ for the browser tests; registered only when TEST_HOOKS is "1". */

function bad(reply: FastifyReply, msg: string): FastifyReply {
  return reply.code(400).send(errorEnvelope(msg));
}

function intIn(v: unknown, min: number, max: number): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v) && v >= min && v <= max;
}

/** A name a fault or answer can be armed under: a mistyped one would never be met, and the case would run without it. */
function knownCommand(cmd: unknown, fileRoutes: boolean): cmd is string {
  if (typeof cmd !== 'string' || cmd === '') return false;
  if (fileRoutes && (cmd === ANY_COMMAND || FILE_FAULT_NAMES.includes(cmd))) return true;
  return findCommand(cmd) !== null;
}

export function registerTestHooks(app: FastifyInstance, db: Db, hooks: TestHookState): void {
  app.get('/__test/commands', async (request, reply) => {
    const since = (request.query as Record<string, unknown>).since;
    const n = since === undefined ? 0 : Number(since);
    if (!Number.isSafeInteger(n) || n < 0) return bad(reply, 'since 必须是非负整数');
    return { commands: hooks.commandsSince(n) };
  });

  app.post('/__test/expire-sessions', async (request, reply) => {
    const body = request.body ?? {};
    if (!isJsonObject(body)) return bad(reply, '请求体必须是对象');
    const userName = body.userName ?? null;
    if (userName !== null && typeof userName !== 'string') return bad(reply, 'userName 必须是文本');
    return { expired: expireSessions(db, userName) };
  });

  app.post('/__test/fault', async (request, reply) => {
    const body = request.body;
    if (!isJsonObject(body)) return bad(reply, '请求体必须是对象');
    const { cmd, mode } = body;
    const ms = body.ms ?? 0;
    const times = body.times ?? 1;
    if (typeof cmd !== 'string' || cmd === '') return bad(reply, 'cmd 必须是文本');
    if (!knownCommand(cmd, true)) return bad(reply, `没有这个命令: ${cmd}`);
    if (!FAULT_MODES.includes(mode as FaultMode)) return bad(reply, `mode 必须是 ${FAULT_MODES.join('/')}`);
    if (!intIn(ms, 0, 120_000)) return bad(reply, 'ms 必须是 0 到 120000 的整数');
    if (!intIn(times, 1, 10_000)) return bad(reply, 'times 必须是 1 到 10000 的整数');
    hooks.setFault(cmd, { mode: mode as FaultMode, ms, times });
    return { ok: true };
  });

  // The next calls of a command answer with the given data, after the rights are checked.
  app.post('/__test/answer', async (request, reply) => {
    const body = request.body;
    if (!isJsonObject(body)) return bad(reply, '请求体必须是对象');
    const { cmd, data = null } = body;
    const times = body.times ?? 1;
    if (typeof cmd !== 'string' || cmd === '') return bad(reply, 'cmd 必须是文本');
    if (!knownCommand(cmd, false)) return bad(reply, `没有这个命令: ${cmd}`);
    if (!intIn(times, 1, 10_000)) return bad(reply, 'times 必须是 1 到 10000 的整数');
    hooks.setAnswer(cmd, data, times);
    return { ok: true };
  });

  // How many requests of a command a "hold" fault keeps waiting now, and letting them go on.
  app.get('/__test/held', async (request, reply) => {
    const cmd = (request.query as Record<string, unknown>).cmd;
    if (!knownCommand(cmd, true)) return bad(reply, 'cmd 必须是命令名');
    return { held: hooks.heldCount(cmd) };
  });

  app.post('/__test/release', async (request, reply) => {
    const body = request.body;
    if (!isJsonObject(body) || !knownCommand(body.cmd, true)) return bad(reply, 'cmd 必须是命令名');
    return { released: hooks.release(body.cmd) };
  });

  app.post('/__test/reset', async () => {
    hooks.reset();
    // Each case starts from a server that has refused no sign-in.
    clearAllFailures(db);
    return { ok: true };
  });

  app.get('/__test/captcha', async (request, reply) => {
    const session = findLiveSession(db, readSessionCookie(request));
    if (session === null) return reply.code(404).send(errorEnvelope('没有会话'));
    return { captcha: session.captcha };
  });

  app.post('/__test/config', async (request, reply) => {
    const body = request.body ?? {};
    if (!isJsonObject(body)) return bad(reply, '请求体必须是对象');
    hooks.configOverrides = { ...body };
    return { ok: true, overrides: hooks.configOverrides };
  });

  // A notice for a user, as a module would raise it; pushed to the user's listening devices.
  app.post('/__test/notice', async (request, reply) => {
    const body = request.body ?? {};
    if (!isJsonObject(body)) return bad(reply, '请求体必须是对象');
    const { userName, dataType = null, content = '测试通知', contentId = null } = body;
    if (typeof userName !== 'string') return bad(reply, 'userName 必须是文本');
    if (dataType !== null && typeof dataType !== 'string') return bad(reply, 'dataType 必须是文本');
    if (typeof content !== 'string') return bad(reply, 'content 必须是文本');
    if (contentId !== null && !intIn(contentId, 0, Number.MAX_SAFE_INTEGER)) return bad(reply, 'contentId 必须是整数');
    const user = findUserByName(db, userName);
    if (user === null) return reply.code(404).send(errorEnvelope('没有这个用户'));
    return { notice: raiseNotice(db, user.id, { dataType, content, contentId }) };
  });

  // The user's demo notices as seeded, so tests that read them start alike.
  app.post('/__test/notices/reseed', async (request, reply) => {
    const body = request.body ?? {};
    if (!isJsonObject(body) || typeof body.userName !== 'string') return bad(reply, 'userName 必须是文本');
    seedNoticesFor(db, body.userName);
    return { ok: true };
  });

  // The text of the QR code that hangs in a meeting's room, as the check-in scanner reads it.
  app.get('/__test/meeting-qr', async (request, reply) => {
    const id = Number((request.query as Record<string, unknown>).id);
    if (!intIn(id, 1, Number.MAX_SAFE_INTEGER)) return bad(reply, 'id 必须是正整数');
    if (db.prepare('SELECT 1 FROM meetings WHERE id = ?').get(id) === undefined) return reply.code(404).send(errorEnvelope('会议不存在'));
    return { text: `https://itsm.example.cn/meeting/sign?meetingId=${id}` };
  });

  // The SMS code last sent to a phone (the demo has no SMS gateway).
  app.get('/__test/sms', async (request, reply) => {
    const phone = (request.query as Record<string, unknown>).phoneNumber;
    if (typeof phone !== 'string') return bad(reply, 'phoneNumber 必须是文本');
    const code = lastSmsCode(db, phone);
    if (code === null) return reply.code(404).send(errorEnvelope('没有发送过验证码'));
    return { code };
  });
}
