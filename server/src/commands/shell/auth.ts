import { verifyPassword } from '../../crypto/password.js';
import { bindCredentialToSession, matchDeviceCredential } from '../../db/deviceCredentials.js';
import { createSession, deleteSession, requireCaptcha, takeCaptcha } from '../../db/sessions.js';
import { findUserByName } from '../../db/users.js';
import { localTime } from '../../localTime.js';
import { CommandError } from '../../protocol/commandError.js';
import { setSessionCookie } from '../../protocol/cookies.js';
import { registerCommand, type CommandContext } from '../../protocol/registry.js';
import { countRefusal, countSuccess, inTurn, lockedMessage, signInGuard, type SignInCaller } from './signInGuard.js';
import { userRecord } from './userRecord.js';

const WRONG_CREDENTIALS = '用户名或密码错误';

function ttl(ctx: CommandContext): { ms: number; seconds: number } {
  const seconds = ctx.settings.sessionTtlMinutes * 60;
  return { ms: seconds * 1000, seconds };
}

/**
 * The captcha, when the counts or the caller's session ask for one. A client without a session
 * is told to enter one; its captcha request then gives it the session the answer is kept in.
 */
function checkCaptcha(ctx: CommandContext, due: boolean, captcha: string): void {
  if (!due && !ctx.session?.captchaRequired) return;
  if (captcha === '') throw new CommandError('请输入验证码');
  // Taken before comparing: a captcha answers one attempt, right or wrong.
  const expected = ctx.session === null ? null : takeCaptcha(ctx.db, ctx.session.id);
  if (expected === null || expected.toUpperCase() !== captcha.toUpperCase()) {
    throw new CommandError('验证码错误');
  }
}

registerCommand(
  'login',
  async (ctx, body) => {
    const userName = body.str('userName', { required: true, max: 64 });
    const pwd = body.str('pwd', { required: true, max: 256 });
    body.str('platform', { max: 16 });
    const captcha = body.str('captcha', { max: 16 })?.trim() ?? '';

    const caller: SignInCaller = { userName, address: ctx.request.ip };
    const { user, credentialId } = await inTurn(ctx.db, caller, async () => {
      const guard = signInGuard(ctx.db, caller);
      // While locked the password is not even read, so guessing on gains nothing.
      if (guard.lockedMs > 0) throw new CommandError(lockedMessage(guard.lockedMs));
      checkCaptcha(ctx, guard.captchaDue, captcha);
      const found = findUserByName(ctx.db, userName);
      // After an SMS sign-in the client sends the device credential it was given in place of a password.
      const credential = found === null ? null : matchDeviceCredential(ctx.db, found, pwd);
      const ok = credential !== null || (await verifyPassword(pwd, found?.pwdHash ?? null));
      if (!ok || found === null) {
        const lockedMs = countRefusal(ctx.db, caller);
        if (ctx.session !== null) requireCaptcha(ctx.db, ctx.session.id);
        throw new CommandError(lockedMs > 0 ? `${WRONG_CREDENTIALS}，${lockedMessage(lockedMs)}` : WRONG_CREDENTIALS);
      }
      countSuccess(ctx.db, caller);
      return { user: found, credentialId: credential };
    });

    // A new session id on every sign-in, so an id known before it is worthless after it.
    if (ctx.session !== null) deleteSession(ctx.db, ctx.session.id);
    const lifetime = ttl(ctx);
    const session = createSession(ctx.db, { userId: user.id, ttlMs: lifetime.ms, passExpired: user.passExpire === 1 });
    if (credentialId !== null) bindCredentialToSession(ctx.db, credentialId, session.id);
    setSessionCookie(ctx.request, ctx.reply, session.id, lifetime.seconds);
    return { data: userRecord(ctx.db, user, session.token) };
  },
  { preLogin: true },
);

// A harmless signed-in round trip, for checking a session and its key.
registerCommand('ping', (ctx) => ({
  data: { userName: ctx.user!.userName, time: localTime(new Date()) },
}));
