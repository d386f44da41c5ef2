import type Database from 'better-sqlite3';
import type { Db } from '../db/database.js';
import type { SeedContext } from '../db/migrate.js';
import { FileStore } from '../files/fileStore.js';
import { demoSignature } from './demoMedia.js';
import { MEETINGS } from './meeting.js';

/**
 * The signatures seeded for "信息安全培训" were plain dark boxes; each signer gets pen strokes
 * instead. A new file is stored and the participant points at it, so that nothing else holding
 * the old file changes. A database in memory has no bytes to replace.
 */
export function seedSignatureStrokes(db: Database.Database, ctx: SeedContext): void {
  if (!ctx.dataDir) return;
  const store = new FileStore(db as Db, ctx.dataDir);
  const signers = db
    .prepare(
      `SELECT p.user_name AS userName, p.sign_file_id AS fileId FROM meeting_participants p
        WHERE p.meeting_id = ? AND p.sign_file_id IS NOT NULL ORDER BY p.sort`,
    )
    .all(MEETINGS.signing.id) as { userName: string; fileId: number }[];
  const repoint = db.prepare('UPDATE meeting_participants SET sign_file_id = ? WHERE meeting_id = ? AND user_name = ?');
  signers.forEach((s, i) => {
    const old = store.findFile(s.fileId);
    // Only the pictures the seed made; a signature drawn on the pad stays the signer's own.
    if (old === null || old.name !== `sign-${s.userName}.png`) return;
    const file = store.storeBytes(old.ownerId, old.name, demoSignature(i + 1));
    repoint.run(file.id, MEETINGS.signing.id, s.userName);
  });
}
