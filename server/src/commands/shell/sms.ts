import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from '../../db/database.js';
import { issueDeviceCredential } from '../../db/deviceCredentials.js';
import { findUserById } from '../../db/users.js';
import { CommandError } from '../../protocol/commandError.js';
import { registerCommand } from '../../protocol/registry.js';
import { userRecord } from './userRecord.js';

// Sign-in by a code sent to the phone.

export const PHONE_NUMBER = /^1[3-9]\d{9}$/;
/** A phone gets at most one code a minute. */
export const RESEND_MS = 60_000;
export const CODE_TTL_MS = 5 * 60_000;
export const MAX_CODE_ATTEMPTS = 5;

// What the SMS gateway would have delivered, by phone; the test hooks read it.
const outboxes = new WeakMap<Db, Map<string, string>>();

export function lastSmsCode(db: Db, phone: string): string | null {
  return outboxes.get(db)?.get(phone) ?? null;
}

function codeHash(phone: string, code: string): Buffer {
  return createHash('sha256').update(`${phone}:${code}`, 'utf8').digest();
}

function userIdByPhone(db: Db, phone: string): number | null {
  return (db.prepare('SELECT id FROM users WHERE phone_num = ? ORDER BY id LIMIT 1').pluck().get(phone) as number | undefined) ?? null;
}

registerCommand(
  'sendVerifyCode',
  (ctx, body) => {
    const phone = body.str('phoneNumber', { required: true, max: 32 });
    if (!PHONE_NUMBER.test(phone)) throw new CommandError('请输入正确的手机号码');
    const now = Date.now();
    const last = ctx.db.prepare('SELECT sent_at FROM sms_codes WHERE phone = ?').pluck().get(phone) as number | undefined;
    if (last !== undefined && now - last < RESEND_MS) throw new CommandError('验证码发送过于频繁，请稍后再试');

    // The answer is the same whether or not an account has this number, so it tells nobody
    // which numbers are registered; only a registered number is sent a code.
    const known = userIdByPhone(ctx.db, phone) !== null;
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const hash = known ? codeHash(phone, code).toString('base64') : '-';
    ctx.db
      .prepare(
        `INSERT INTO sms_codes (phone, code_hash, sent_at, expires_at, attempts) VALUES (?, ?, ?, ?, 0)
         ON CONFLICT(phone) DO UPDATE SET code_hash = excluded.code_hash, sent_at = excluded.sent_at,
                                          expires_at = excluded.expires_at, attempts = 0`,
      )
      .run(phone, hash, now, now + CODE_TTL_MS);
    if (known) {
      let outbox = outboxes.get(ctx.db);
      if (outbox === undefined) outboxes.set(ctx.db, (outbox = new Map()));
      outbox.set(phone, code);
      // The demo has no SMS gateway: the operator reads the code in the server's log.
      ctx.request.log.warn(`短信验证码 ${phone}: ${code}`);
    }
    return {};
  },
  { preLogin: true },
);

registerCommand(
  'loginByVerifyCode',
  (ctx, body) => {
    const phone = body.str('phoneNumber', { required: true, max: 32 });
    const code = body.str('code', { required: true, max: 16 });
    if (!PHONE_NUMBER.test(phone)) throw new CommandError('请输入正确的手机号码');
    const row = ctx.db
      .prepare('SELECT code_hash AS hash, expires_at AS expiresAt, attempts FROM sms_codes WHERE phone = ?')
      .get(phone) as { hash: string; expiresAt: number; attempts: number } | undefined;
    if (row === undefined || row.expiresAt <= Date.now()) throw new CommandError('验证码已过期，请重新获取');
    if (row.attempts >= MAX_CODE_ATTEMPTS) throw new CommandError('验证码错误次数过多，请重新获取');

    const expected = row.hash === '-' ? null : Buffer.from(row.hash, 'base64');
    const given = codeHash(phone, code);
    const matches = expected !== null && /^\d{6}$/.test(code) && timingSafeEqual(expected, given);
    if (!matches) {
      ctx.db.prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE phone = ?').run(phone);
      throw new CommandError('验证码错误');
    }
    // A code signs in once.
    ctx.db.prepare('DELETE FROM sms_codes WHERE phone = ?').run(phone);
    outboxes.get(ctx.db)?.delete(phone);

    const id = userIdByPhone(ctx.db, phone);
    const user = id === null ? null : findUserById(ctx.db, id);
    if (user === null) throw new CommandError('验证码错误');
    // In place of the account's password: a credential for this phone alone, withdrawn at
    // logout or when the password changes.
    return { data: { ...userRecord(ctx.db, user, null), password: issueDeviceCredential(ctx.db, user) } };
  },
  { preLogin: true },
);
