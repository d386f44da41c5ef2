import type { Db } from '../../db/database.js';
import { CommandError } from '../../protocol/commandError.js';
import { registerCommand } from '../../protocol/registry.js';

// Push registration: which user's notices a device receives.

const PUSH_IDENTITY = /^[A-Za-z0-9_:.-]{1,128}$/;
const PUSH_FORM_LIMIT = 2048;

registerCommand('pushIdentityUpdate', (ctx, body) => {
  const form = body.obj('form', { required: true });
  const identity = form.str('pushIdentity', { required: true, max: 128 });
  if (!PUSH_IDENTITY.test(identity)) throw new CommandError('参数错误: form.pushIdentity');
  const text = JSON.stringify(form.json);
  if (text.length > PUSH_FORM_LIMIT) throw new CommandError('参数错误: form');
  // A device belongs to whoever signed in on it last.
  ctx.db
    .prepare(
      `INSERT INTO push_identities (push_identity, user_id, form, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT(push_identity) DO UPDATE SET user_id = excluded.user_id, form = excluded.form, updated_at = excluded.updated_at`,
    )
    .run(identity, ctx.user!.id, text, Date.now());
  return {};
});

/** Logout: the device stops receiving the user's notices. */
export function unbindPushIdentity(db: Db, userId: number, identity: string): void {
  db.prepare('DELETE FROM push_identities WHERE push_identity = ? AND user_id = ?').run(identity, userId);
}
