import { createHash, randomBytes } from 'node:crypto';
import type { Db } from './database.js';

/**
 * The credential an SMS sign-in hands the client for its following "login" and its later
 * automatic sign-ins. It stands in for the password on that one phone: random, kept only as
 * a hash, tied to the password it was issued under (changing the password withdraws it) and
 * withdrawn when the session it signed in is logged out.
 */

const PREFIX = 'dc1.';
/** Phones a user may stay signed in on by SMS at once; the oldest credential goes first. */
export const CREDENTIALS_PER_USER = 5;

function sha256(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('base64url');
}

export interface CredentialOwner {
  id: number;
  pwdHash: string;
}

export function issueDeviceCredential(db: Db, user: CredentialOwner, now = Date.now()): string {
  const secret = `${PREFIX}${randomBytes(32).toString('base64url')}`;
  db.transaction(() => {
    db.prepare(
      'INSERT INTO device_credentials (user_id, secret_hash, pwd_stamp, created_at, last_used_at) VALUES (?, ?, ?, ?, ?)',
    ).run(user.id, sha256(secret), sha256(user.pwdHash), now, now);
    db.prepare(
      `DELETE FROM device_credentials WHERE user_id = ? AND id NOT IN (
         SELECT id FROM device_credentials WHERE user_id = ? ORDER BY id DESC LIMIT ?)`,
    ).run(user.id, user.id, CREDENTIALS_PER_USER);
  })();
  return secret;
}

/** The id of the live credential `secret` of `user`, or null; a credential of an older password is dropped. */
export function matchDeviceCredential(db: Db, user: CredentialOwner, secret: string, now = Date.now()): number | null {
  if (!secret.startsWith(PREFIX)) return null;
  const row = db
    .prepare('SELECT id, pwd_stamp AS pwdStamp FROM device_credentials WHERE user_id = ? AND secret_hash = ?')
    .get(user.id, sha256(secret)) as { id: number; pwdStamp: string } | undefined;
  if (row === undefined) return null;
  if (row.pwdStamp !== sha256(user.pwdHash)) {
    db.prepare('DELETE FROM device_credentials WHERE id = ?').run(row.id);
    return null;
  }
  db.prepare('UPDATE device_credentials SET last_used_at = ? WHERE id = ?').run(now, row.id);
  return row.id;
}

export function bindCredentialToSession(db: Db, credentialId: number, sessionId: string): void {
  db.prepare('INSERT OR REPLACE INTO session_credentials (session_id, credential_id) VALUES (?, ?)').run(sessionId, credentialId);
}

/** Logout: the credential that signed this session in stops working. */
export function withdrawSessionCredential(db: Db, sessionId: string): void {
  db.prepare(
    'DELETE FROM device_credentials WHERE id = (SELECT credential_id FROM session_credentials WHERE session_id = ?)',
  ).run(sessionId);
}

export function withdrawUserCredentials(db: Db, userId: number): void {
  db.prepare('DELETE FROM device_credentials WHERE user_id = ?').run(userId);
}
