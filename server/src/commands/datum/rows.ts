import type { Db } from '../../db/database.js';
import { REAL_NAME_SQL } from '../project/access.js';

// How documents travel to the client: list rows (`DatumItem`), the stored form values and the detail.

export const DOC_ITEM_SQL = `SELECT d.id, ${REAL_NAME_SQL('d.owner')} AS createUser, d.title, d.updated_at AS updateTime, d.space AS type,
  (SELECT group_concat(n, '、') FROM (SELECT ${REAL_NAME_SQL('s.user_name')} AS n FROM doc_shares s WHERE s.doc_id = d.id ORDER BY s.sort)) AS shareTo
  FROM docs d`;

export interface DocItemRow {
  id: number;
  createUser: string;
  title: string;
  updateTime: string;
  type: string;
  shareTo: string | null;
}

/** A `DatumItem`, keys in the client's order. */
export function datumItem(r: DocItemRow) {
  return { id: r.id, createUser: r.createUser, shareTo: r.shareTo, sharedUser: r.createUser, title: r.title, updateTime: r.updateTime, type: r.type };
}

export function docAttachments(db: Db, docId: number) {
  return db.prepare('SELECT file_id AS id, name AS attachmentName, url FROM doc_files WHERE doc_id = ? ORDER BY sort').all(docId);
}

export function docTagIds(db: Db, docId: number): number[] {
  return db.prepare('SELECT tag_id FROM doc_tags WHERE doc_id = ? ORDER BY sort').pluck().all(docId) as number[];
}

export function docViewUsers(db: Db, docId: number): string[] {
  return db.prepare('SELECT user_name FROM doc_view_users WHERE doc_id = ? ORDER BY sort').pluck().all(docId) as string[];
}

export function docViewDepts(db: Db, docId: number): string[] {
  return db.prepare('SELECT dept_id FROM doc_view_depts WHERE doc_id = ? ORDER BY sort').pluck().all(docId) as string[];
}

/** The visible range as the detail shows it. */
export function viewerText(db: Db, docId: number, viewerType: string | null): string {
  if (viewerType === 'PRIVATE') return '仅自己';
  if (viewerType !== 'LIMITED') return '所有人';
  const depts = db
    .prepare('SELECT COALESCE(p.name, v.dept_id) FROM doc_view_depts v LEFT JOIN depts p ON p.id = v.dept_id WHERE v.doc_id = ? ORDER BY v.sort')
    .pluck()
    .all(docId) as string[];
  const people = db
    .prepare(`SELECT ${REAL_NAME_SQL('v.user_name')} FROM doc_view_users v WHERE v.doc_id = ? ORDER BY v.sort`)
    .pluck()
    .all(docId) as string[];
  const who = [...depts, ...people].join('、');
  return who === '' ? '部分可见' : `部分可见: ${who}`;
}
