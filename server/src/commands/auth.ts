import { verifyPassword } from '../crypto/password.js';
import { bindCredentialToSession, matchDeviceCredential } from '../db/deviceCredentials.js';
import { createSession, deleteSession, requireCaptcha, takeCaptcha } from '../db/sessions.js';
import { findUserByName } from '../db/users.js';
import { CommandError } from '../protocol/commandError.js';
import { setSessionCookie } from '../protocol/cookies.js';
import { registerCommand, type CommandContext } from '../protocol/registry.js';
import { userRecord } from './userRecord.js';

const WRONG_CREDENTIALS = '用户名或密码错误';

function ttl(ctx: CommandContext): { ms: number; seconds: number } {
  const seconds = ctx.settings.sessionTtlMinutes * 60;
  return { ms: seconds * 1000, seconds };
}

/** After a refused sign-in the caller's session asks for a captcha; a session is made if there is none. */
function demandCaptcha(ctx: CommandContext): void {
  if (ctx.session !== null) {
    requireCaptcha(ctx.db, ctx.session.id);
    return;
  }
  const lifetime = ttl(ctx);
  const anon = createSession(ctx.db, { userId: null, ttlMs: lifetime.ms, captchaRequired: true });
  setSessionCookie(ctx.request, ctx.reply, anon.id, lifetime.seconds);
}

registerCommand(
  'login',
  async (ctx, body) => {
    const userName = body.str('userName', { required: true, max: 64 });
    const pwd = body.str('pwd', { required: true, max: 256 });
    body.str('platform', { max: 16 });
    const captcha = body.str('captcha', { max: 16 })?.trim() ?? '';

    if (ctx.session?.captchaRequired) {
      if (captcha === '') throw new CommandError('请输入验证码');
      // Taken before comparing: a captcha answers one attempt, right or wrong.
      const expected = takeCaptcha(ctx.db, ctx.session.id);
      if (expected === null || expected.toUpperCase() !== captcha.toUpperCase()) {
        throw new CommandError('验证码错误');
      }
    }

    const user = findUserByName(ctx.db, userName);
    // After an SMS sign-in the client sends the device credential it was given in place of a password.
    const credentialId = user === null ? null : matchDeviceCredential(ctx.db, user, pwd);
    const ok = credentialId !== null || (await verifyPassword(pwd, user?.pwdHash ?? null));
    if (!ok || user === null) {
      demandCaptcha(ctx);
      throw new CommandError(WRONG_CREDENTIALS);
    }

    // A new session id on every sign-in, so an id known before it is worthless after it.
    if (ctx.session !== null) deleteSession(ctx.db, ctx.session.id);
    const lifetime = ttl(ctx);
    const session = createSession(ctx.db, { userId: user.id, ttlMs: lifetime.ms });
    if (credentialId !== null) bindCredentialToSession(ctx.db, credentialId, session.id);
    setSessionCookie(ctx.request, ctx.reply, session.id, lifetime.seconds);
    return { data: userRecord(ctx.db, user, session.token) };
  },
  { preLogin: true },
);

function localTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

// A harmless signed-in round trip, for checking a session and its key.
registerCommand('ping', (ctx) => ({
  data: { userName: ctx.user!.userName, time: localTime(new Date()) },
}));
