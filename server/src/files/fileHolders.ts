import type { Db } from '../db/database.js';
import { moduleRights, type UserRow } from '../db/users.js';
import { CommandError } from '../protocol/commandError.js';
import type { StoredFile } from './fileStore.js';

/**
 * Which records hold a stored file, area by area, and whether a user may read one of them. A file
 * is served to its uploader and to a user who may read a record it is attached to; to anyone else
 * it does not exist. Each area registers one holder per kind of record that keeps files, reading
 * its link tables as `attachmentsOf` reads them back.
 */
export interface FileHolder {
  /** For the tests and the contract: the area and the record kind, e.g. "contract: invoice". */
  name: string;
  /**
   * Ids of the records holding the file: a statement of the area's own tables, the file's id as
   * `@file`; a picture inside a rich text counts through the text's rows of `text_files`
   * (`textFilesOf`), recorded as the text was saved, never by reading the text.
   */
  recordsSql: string;
  /** The module rights of which the user must hold one before any record counts; none when the record decides. */
  rights: readonly string[];
  /** Whether this user may read the record as its detail command would let him. */
  mayRead(db: Db, user: UserRow, recordId: number): boolean;
}

const holders: FileHolder[] = [];

export function registerFileHolder(holder: FileHolder): void {
  if (holders.some((h) => h.name === holder.name)) throw new Error(`file holder ${holder.name} registered twice`);
  holders.push(holder);
}

/** An area's finder that refuses (a CommandError) a record the user may not read, as a yes or no. */
export function reads(find: (db: Db, user: UserRow, id: number) => unknown): FileHolder['mayRead'] {
  return (db, user, id) => {
    try {
      find(db, user, id);
      return true;
    } catch (e) {
      if (e instanceof CommandError) return false;
      throw e;
    }
  };
}

export function mayReadFile(db: Db, user: UserRow, file: StoredFile): boolean {
  if (file.ownerId === user.id) return true;
  const held = moduleRights(db, user.id);
  return holders.some((h) => {
    if (h.rights.length > 0 && !h.rights.some((r) => held.includes(r))) return false;
    const ids = db.prepare(h.recordsSql).pluck().all({ file: file.id }) as number[];
    return ids.some((id) => h.mayRead(db, user, id));
  });
}
