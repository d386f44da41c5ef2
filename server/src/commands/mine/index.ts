import { hashPassword, verifyPassword } from '../../crypto/password.js';
import { withdrawSessionCredential, withdrawUserCredentials } from '../../db/deviceCredentials.js';
import { operationLogPage, writeOperationLog } from '../../db/operationLog.js';
import { deleteSession, expireSessions } from '../../db/sessions.js';
import type { UserRow } from '../../db/users.js';
import type { CommandBody } from '../../protocol/commandBody.js';
import { CommandError } from '../../protocol/commandError.js';
import { pageEntity, readPaging } from '../../protocol/paging.js';
import { registerCommand, type CommandContext } from '../../protocol/registry.js';
import { passwordPolicyError } from './passwordPolicy.js';
import { unbindPushIdentity } from '../shell/push.js';
import { userRecord } from '../shell/userRecord.js';
import './board.js';

/**
 * The personal centre: profile, operation log, settings, password, feedback and logout.
 * Every command acts on the session's own user; a request naming another account is refused.
 */

export const OTHER_ACCOUNT_TEXT = '只能操作本人的账号';
export const CONFIG_CODES = { remind: 'workReportRemind', remindTime: 'workReportRemindTime' } as const;
const HH_MM = /^([01]\d|2[0-3]):[0-5]\d$/;
// A telephone as people write it: digits with "+", "-", blanks and brackets, at least three digits.
const PHONE = /^(?=(?:\D*\d){3})[0-9+\-() ]+$/;
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
export const CHANGED_PASSWORD_TEXT = '密码已修改，请重新登录';
const FEEDBACK_LIMIT = 500;

/** The caller's own record; a name in the request, if any, must be that account's. */
function ownAccount(ctx: CommandContext, body: CommandBody, key: 'userName' | 'username'): UserRow {
  const user = ctx.user!;
  const named = body.str(key, { max: 64 });
  if (named !== null && named !== user.userName) throw new CommandError(OTHER_ACCOUNT_TEXT);
  return user;
}

registerCommand('getUserDetail', (ctx, body) => {
  const user = ownAccount(ctx, body, 'userName');
  return { data: userRecord(ctx.db, user, null) };
});

registerCommand('userOperationLogList', (ctx, body) => {
  const user = ownAccount(ctx, body, 'username');
  const paging = readPaging(body);
  const { rows, total } = operationLogPage(ctx.db, user.id, paging.pageSize, paging.offset);
  return { data: rows, pageEntity: pageEntity(paging, total) };
});

registerCommand('editPersonalInfo', (ctx, body) => {
  const user = ownAccount(ctx, body, 'userName');
  const realName = body.str('realName', { required: true, max: 32 }).trim();
  if (realName === '') throw new CommandError('请输入姓名');
  const phoneNum = body.str('phoneNum', { max: 32 });
  if (phoneNum !== null && phoneNum !== '' && !PHONE.test(phoneNum)) throw new CommandError('手机号码格式不正确');
  const email = body.str('email', { max: 64 });
  if (email !== null && email !== '' && !EMAIL.test(email)) throw new CommandError('电子邮箱格式不正确');
  const officeNum = body.str('officeNum', { max: 32 });
  ctx.db
    .prepare('UPDATE users SET real_name = ?, phone_num = ?, email = ?, office_num = ? WHERE id = ?')
    .run(realName, phoneNum, email, officeNum, user.id);
  writeOperationLog(ctx.db, user.id, { operType: '修改', dataType: '', dataName: '个人资料' });
  return {};
});

registerCommand('userConfigList', (ctx) => {
  const rows = ctx.db
    .prepare('SELECT config_code AS configCode, config_value AS configValue FROM user_configs WHERE user_id = ? ORDER BY config_code')
    .all(ctx.user!.id);
  return { data: rows };
});

registerCommand('userConfigUpdate', (ctx, body) => {
  const code = body.str('configCode', { required: true, max: 64 });
  const value = body.str('configValue', { required: true, max: 16 });
  if (code === CONFIG_CODES.remind) {
    if (value !== '1' && value !== '0') throw new CommandError('参数错误: configValue');
  } else if (code === CONFIG_CODES.remindTime) {
    if (!HH_MM.test(value)) throw new CommandError('参数错误: configValue');
  } else {
    throw new CommandError('参数错误: configCode');
  }
  ctx.db
    .prepare(
      `INSERT INTO user_configs (user_id, config_code, config_value) VALUES (?, ?, ?)
       ON CONFLICT(user_id, config_code) DO UPDATE SET config_value = excluded.config_value`,
    )
    .run(ctx.user!.id, code, value);
  writeOperationLog(ctx.db, ctx.user!.id, { operType: '修改', dataType: '', dataName: '个人设置' });
  return {};
});

registerCommand('changePwd', async (ctx, body) => {
  const user = ownAccount(ctx, body, 'userName');
  const oldPwd = body.str('oldPwd', { required: true, max: 256 });
  const newPwd = body.str('newPwd', { required: true, max: 256 });
  if (!(await verifyPassword(oldPwd, user.pwdHash))) throw new CommandError('原密码错误');
  const refusal = passwordPolicyError(user.passConfig, newPwd);
  if (refusal !== null) throw new CommandError(refusal);
  if (newPwd === oldPwd) throw new CommandError('新密码不能和原密码一致');
  const newHash = hashPassword(newPwd);
  ctx.db.transaction(() => {
    // The old password was checked before an await: another change of this account may have
    // landed meanwhile and ended this session. Only the change that still finds both as they
    // were writes; the others are refused.
    const live = ctx.db.prepare('SELECT 1 FROM sessions WHERE id = ? AND expires_at > ?').get(ctx.session!.id, Date.now());
    const current = ctx.db.prepare('SELECT pwd_hash FROM users WHERE id = ?').pluck().get(user.id);
    if (live === undefined || current !== user.pwdHash) throw new CommandError(CHANGED_PASSWORD_TEXT);
    ctx.db.prepare('UPDATE users SET pwd_hash = ?, pass_expire = 0 WHERE id = ?').run(newHash, user.id);
    // Every device signs in again with the new password; none keeps a silent sign-in.
    expireSessions(ctx.db, user.userName);
    withdrawUserCredentials(ctx.db, user.id);
    writeOperationLog(ctx.db, user.id, { operType: '修改', dataType: '', dataName: '登录密码' });
  })();
  return {};
});

registerCommand('addFeedback', (ctx, body) => {
  const content = body.str('content', { required: true, max: FEEDBACK_LIMIT });
  if (content === '') throw new CommandError('请输入意见');
  const tel = body.str('tel', { max: 32 });
  ctx.db
    .prepare('INSERT INTO feedback (user_id, content, tel, created_at) VALUES (?, ?, ?, ?)')
    .run(ctx.user!.id, content, tel, Date.now());
  writeOperationLog(ctx.db, ctx.user!.id, { operType: '新增', dataType: '', dataName: '意见反馈' });
  return {};
});

registerCommand('logout', (ctx, body) => {
  const form = body.obj('form', { required: true });
  const user = ownAccount(ctx, form, 'username');
  const identity = form.str('pushIdentity', { max: 256 });
  const session = ctx.session!;
  withdrawSessionCredential(ctx.db, session.id);
  if (identity !== null && identity !== '') unbindPushIdentity(ctx.db, user.id, identity);
  deleteSession(ctx.db, session.id);
  return {};
});

