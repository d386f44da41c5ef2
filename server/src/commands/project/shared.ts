import type { Db } from '../../db/database.js';
import type { UserRow } from '../../db/users.js';
import { attachmentsOf } from '../../files/attachments.js';
import { CommandError } from '../../protocol/commandError.js';
import { localTime } from '../../localTime.js';

// What the stage and member commands share: checked lists, the logs, attached files.

export function intList(values: unknown[] | null, key: string): number[] {
  return (values ?? []).map((v) => {
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new CommandError(`参数错误: ${key}`);
    return v;
  });
}

export function strList(values: unknown[] | null, key: string): string[] {
  return (values ?? []).map((v) => {
    if (typeof v !== 'string' || v.length > 64) throw new CommandError(`参数错误: ${key}`);
    return v;
  });
}

export function projectLog(db: Db, projectId: number, user: UserRow, type: string, content: string): void {
  db.prepare('INSERT INTO project_logs (project_id, oper_user, oper_name, oper_type, oper_content, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
    projectId,
    user.realName,
    null,
    type,
    content,
    localTime(new Date()),
  );
}

export function memberLog(db: Db, projectId: number, userName: string, content: string): void {
  db.prepare('INSERT INTO project_member_logs (project_id, user_name, content, created_at) VALUES (?, ?, ?, ?)').run(
    projectId,
    userName,
    content,
    localTime(new Date()),
  );
}

/** The files of a sub-stage as the client's attachment records. */
export function stageFiles(db: Db, stageId: number) {
  return attachmentsOf(db, 'project_stage_files', 'stage_id', stageId);
}

/**
 * Replaces a sub-stage's files. Each id must be a file the caller uploaded or one the
 * sub-stage holds already: an id guessed from elsewhere is refused.
 */
export function setStageFiles(db: Db, user: UserRow, stageId: number, fileIds: number[]): void {
  const held = new Set(db.prepare('SELECT file_id FROM project_stage_files WHERE stage_id = ?').pluck().all(stageId) as number[]);
  const own = db.prepare('SELECT 1 FROM files WHERE id = ? AND owner_id = ?');
  for (const id of fileIds) if (!held.has(id) && own.get(id, user.id) === undefined) throw new CommandError('参数错误: attachmentIds');
  db.prepare('DELETE FROM project_stage_files WHERE stage_id = ?').run(stageId);
  const add = db.prepare('INSERT OR IGNORE INTO project_stage_files (stage_id, file_id, sort) VALUES (?, ?, ?)');
  fileIds.forEach((id, i) => add.run(stageId, id, i));
}
