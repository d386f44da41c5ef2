/*
 * Adds POST routes that write duty, absence and clocking rows straight into the database, and one
 * that puts a demo account back to its starting state. The three board routes take the same path:
 * userAndDay checks the body and looks up the user, a refusal leaves through bad with status 400,
 * and otherwise one row is inserted. The restore route goes by user name alone and needs no day.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { hashPassword } from '../crypto/password.js';
import { isDate } from '../protocol/dates.js';
import type { Db } from '../db/database.js';
import { findUserByName } from '../db/users.js';
import { errorEnvelope } from '../protocol/envelope.js';
import { isJsonObject, type JsonObject } from '../protocol/safeJson.js';
import { SEED_USERS } from '../seed/users.js';
import { seedConfigsOf, STRICT_PASSWORD_USER } from '../seed/mine.js';

/** Test hooks of the personal centre and the board; registered beside the others. */

function bad(reply: FastifyReply, msg: string): FastifyReply {
  return reply.code(400).send(errorEnvelope(msg));
}

/**
 * Returns the message as a string when something is wrong and an object otherwise, so callers tell
 * the two apart with typeof. The checked body is handed back as well, which lets each route read
 * its own extra fields.
 */
function userAndDay(db: Db, body: unknown): { userId: number; day: string; body: JsonObject } | string {
  if (!isJsonObject(body)) return '请求体必须是对象';
  const { userName, day } = body;
  if (typeof userName !== 'string') return 'userName 必须是文本';
  if (typeof day !== 'string' || !isDate(day)) return 'day 必须是 yyyy-mm-dd';
  const user = findUserByName(db, userName);
  if (user === null) return '没有这个用户';
  return { userId: user.id, day, body };
}

export function registerMineTestHooks(app: FastifyInstance, db: Db, demoPassword: string): void {
  app.post('/__test/board/duty', async (request, reply) => {
    const r = userAndDay(db, request.body);
    if (typeof r === 'string') return bad(reply, r);
    const post = typeof r.body.postName === 'string' ? r.body.postName : '';
    db.prepare('INSERT INTO duty_roster (day, staff, post_name) VALUES (?, ?, ?)').run(r.day, r.userId, post);
    return { ok: true };
  });

  app.post('/__test/board/absence', async (request, reply) => {
    const r = userAndDay(db, request.body);
    if (typeof r === 'string') return bad(reply, r);
    const kind = r.body.kind;
    if (kind !== 'LEAVE' && kind !== 'OUTSIDE') return bad(reply, 'kind 必须是 LEAVE/OUTSIDE');
    // The same day is bound as start and end, so the absence covers that single day, and it is
    // stored with approved already set to 1.
    db.prepare('INSERT INTO absences (user_id, kind, start_day, end_day, approved) VALUES (?, ?, ?, ?, 1)').run(r.userId, kind, r.day, r.day);
    return { ok: true };
  });

  app.post('/__test/board/clocking', async (request, reply) => {
    const r = userAndDay(db, request.body);
    if (typeof r === 'string') return bad(reply, r);
    // Only a literal true counts as late; the text "true" or the number 1 is stored as 0.
    const late = r.body.late === true ? 1 : 0;
    db.prepare('INSERT INTO clockings (user_id, day, time, late) VALUES (?, ?, ?, ?)').run(r.userId, r.day, '08:30', late);
    return { ok: true };
  });

  // A seeded account back to the demo password, its expiry, profile and settings as seeded.
  app.post('/__test/account/restore', async (request, reply) => {
    const body = request.body;
    if (!isJsonObject(body) || typeof body.userName !== 'string') return bad(reply, 'userName 必须是文本');
    const seed = SEED_USERS.find((u) => u.userName === body.userName);
    // STRICT_PASSWORD_USER passes even without an entry in SEED_USERS. In that case seed is
    // undefined, so the password is still reset, pass_expire becomes 0 and the profile update is
    // skipped.
    if (seed === undefined && body.userName !== STRICT_PASSWORD_USER) return reply.code(404).send(errorEnvelope('不是演示账号'));
    db.prepare('UPDATE users SET pwd_hash = ?, pass_expire = ? WHERE user_name = ?').run(
      hashPassword(demoPassword),
      seed?.passExpire ?? 0,
      body.userName,
    );
    if (seed !== undefined) {
      db.prepare('UPDATE users SET real_name = ?, phone_num = ?, email = ?, office_num = ? WHERE user_name = ?').run(
        seed.realName, seed.phoneNum, seed.email, seed.officeNum, body.userName,
      );
    }
    seedConfigsOf(db, body.userName);
    return { ok: true };
  });
}
