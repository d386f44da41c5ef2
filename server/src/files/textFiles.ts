import type { Db } from '../db/database.js';
import type { UserRow } from '../db/users.js';

/**
 * The files a record's rich text may show to the record's readers. A text is what a person
 * typed: naming "file/download/7" in it grants nothing. When a text is saved, each file it
 * names counts for it only if the writer uploaded that file or the same text already held it
 * (an edit by another person keeps the pictures that were there); any other address stays in
 * the text as written and shows to nobody but the file's uploader. The file holders read these
 * rows, never the text.
 */

// A file's download address, relative or whole, not followed by another digit.
const ADDRESS = /file\/download\/(\d{1,15})(?!\d)/g;

/** The ids of the files the texts name, once each. */
export function namedFiles(...texts: unknown[]): number[] {
  const ids = new Set<number>();
  for (const text of texts) {
    if (typeof text !== 'string') continue;
    for (const m of text.matchAll(ADDRESS)) ids.add(Number(m[1]));
  }
  return [...ids];
}

/** Each kind of stored rich text: the statement reading a row's text columns by its key. */
const TEXTS = {
  repairs_orders: 'SELECT content, description FROM repairs_orders WHERE id = ?',
  work_orders: 'SELECT description FROM work_orders WHERE id = ?',
  work_order_progress: 'SELECT description FROM work_order_progress WHERE id = ?',
  duty_logs: 'SELECT content FROM duty_logs WHERE id = ?',
  grade_materials: 'SELECT description FROM grade_materials WHERE id = ?',
  grade_point_remarks: 'SELECT remark FROM grade_point_remarks WHERE point_id = ?',
  objectives: 'SELECT remark FROM objectives WHERE id = ?',
  meetings: 'SELECT agenda, content FROM meetings WHERE id = ?',
  projects: 'SELECT description FROM projects WHERE id = ?',
  project_stage_facts: 'SELECT remark FROM project_stage_facts WHERE stage_id = ?',
  demands: 'SELECT description, solution FROM demands WHERE id = ?',
  demand_works: 'SELECT form FROM demand_works WHERE id = ?',
  demand_progress: 'SELECT content FROM demand_progress WHERE id = ?',
  adverse_events: 'SELECT content, reason, solution FROM adverse_events WHERE id = ?',
  docs: 'SELECT content FROM docs WHERE id = ?',
  journal_daily: "SELECT job_content, need_help_content, plan_content FROM journal_reports WHERE kind = 'DAILY' AND id = ?",
  journal_weekly: "SELECT job_content, need_help_content, plan_content FROM journal_reports WHERE kind = 'WEEKLY' AND id = ?",
  journal_monthly: "SELECT job_content, need_help_content, plan_content FROM journal_reports WHERE kind = 'MONTHLY' AND id = ?",
  journal_dept_weekly: "SELECT job_content, plan_content FROM journal_dept_reports WHERE kind = 'WEEKLY' AND id = ?",
  journal_dept_monthly: "SELECT job_content, plan_content FROM journal_dept_reports WHERE kind = 'MONTHLY' AND id = ?",
} as const;

export type TextKind = keyof typeof TEXTS;

/**
 * Records which files the text of (`kind`, `recordId`), as it was just saved, holds: those it
 * names that `user` uploaded or that it held before this save. Called in the save's transaction,
 * after the row is written.
 */
export function keepTextFiles(db: Db, user: Pick<UserRow, 'id'>, kind: TextKind, recordId: number): void {
  const row = db.prepare(TEXTS[kind]).raw().get(recordId) as unknown[] | undefined;
  const named = namedFiles(...(row ?? []));
  const held = new Set(db.prepare('SELECT file_id FROM text_files WHERE kind = ? AND record_id = ?').pluck().all(kind, recordId) as number[]);
  const own = db.prepare('SELECT 1 FROM files WHERE id = ? AND owner_id = ?').pluck();
  const kept = named.filter((id) => held.has(id) || own.get(id, user.id) !== undefined);
  db.prepare('DELETE FROM text_files WHERE kind = ? AND record_id = ?').run(kind, recordId);
  const add = db.prepare('INSERT INTO text_files (kind, record_id, file_id) VALUES (?, ?, ?)');
  for (const id of kept) add.run(kind, recordId, id);
}

/** A text copied to a new row by the server (a copied document) holds what its source held. */
export function copyTextFiles(db: Db, kind: TextKind, fromId: number, toId: number): void {
  db.prepare('INSERT OR IGNORE INTO text_files (kind, record_id, file_id) SELECT kind, ?, file_id FROM text_files WHERE kind = ? AND record_id = ?').run(
    toId,
    kind,
    fromId,
  );
}

/** The ids of the rows of `kind` whose text holds the file `@file`, for a file holder's statement. */
export const textFilesOf = (kind: TextKind) => `SELECT record_id FROM text_files WHERE kind = '${kind}' AND file_id = @file`;
