import type { Db } from '../db/database.js';
import { localTime } from '../localTime.js';
import { downloadUrl } from './fileStore.js';

/** A stored file as the files table holds it, read for an attachment record. */
export interface StoredFileRow {
  id: number;
  name: string;
  size: number;
  mediaType: number | null;
  createdAt: number;
}

/** The columns of the files table `f` that `attachmentRecord` reads. */
export const STORED_FILE_COLUMNS = 'f.id, f.name, f.size, f.media_type AS mediaType, f.created_at AS createdAt';

/** A stored file as the client's attachment record. */
export function attachmentRecord(f: StoredFileRow) {
  return {
    id: f.id,
    attachmentName: f.name,
    url: downloadUrl(f.id),
    size: String(f.size),
    mediaType: f.mediaType,
    createTime: localTime(new Date(f.createdAt)),
  };
}

/**
 * The files a record holds through a link table (`file_id`, `sort` and the record's column), in
 * their order, as the client's attachment records. Table and column are the caller's own names,
 * never input.
 */
export function attachmentsOf(db: Db, table: string, column: string, id: number) {
  const rows = db
    .prepare(`SELECT ${STORED_FILE_COLUMNS} FROM ${table} t JOIN files f ON f.id = t.file_id WHERE t.${column} = ? ORDER BY t.sort, f.id`)
    .all(id) as StoredFileRow[];
  return rows.map(attachmentRecord);
}
