import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { Db } from '../db/database.js';
import { typeOfName } from './mediaTypes.js';

export interface StoredFile {
  id: number;
  ownerId: number;
  name: string;
  size: number;
  mdCode: string;
  mediaType: number | null;
  storedName: string;
  createdAt: number;
}

export interface UploadPart {
  id: number;
  ownerId: number;
  mdCode: string;
  size: number;
  storedName: string;
}

/** The data of the check and upload answers. */
export interface UploadInfo {
  id: number | null;
  offset: string | null;
  url: string | null;
}

const FILE_COLUMNS = `
  id, owner_id AS ownerId, name, size, md_code AS mdCode, media_type AS mediaType,
  stored_name AS storedName, created_at AS createdAt`;
const PART_COLUMNS = 'id, owner_id AS ownerId, md_code AS mdCode, size, stored_name AS storedName';

// Names on disk are always ours: 32 hexadecimal digits, nothing a client chose.
const STORED_NAME = /^[0-9a-f]{32}$/;

function newStoredName(): string {
  return randomBytes(16).toString('hex');
}

export function downloadUrl(id: number): string {
  return `file/download/${id}`;
}

// A picture of a stored text that is one of this server's files, at its download address.
const OWN_PICTURE = /(<img\b[^>]*?\bsrc=)(["'])(file\/download\/\d+)\2/gi;

/**
 * A stored text with the pictures that are this server's files (written as an upload answers
 * them, "file/download/7") at their whole address under `origin`: a text's picture shows on the
 * client only at a whole web address, and the server's own address is known only as it is asked.
 */
export function withFileOrigin<T>(html: T, origin: string): T {
  if (typeof html !== 'string') return html;
  return html.replace(OWN_PICTURE, (_, head: string, quote: string, address: string) => `${head}${quote}${origin}/${address}${quote}`) as T;
}

export function storedInfo(file: StoredFile): UploadInfo {
  return { id: file.id, offset: String(file.size), url: downloadUrl(file.id) };
}

export function partialInfo(heldBytes: number): UploadInfo {
  return { id: null, offset: String(heldBytes), url: null };
}

/** Uploaded files: rows in the database, bytes under DATA_DIR/files. */
export class FileStore {
  readonly filesDir: string;
  readonly partsDir: string;

  constructor(
    private readonly db: Db,
    dataDir: string,
  ) {
    this.filesDir = path.join(dataDir, 'files');
    this.partsDir = path.join(this.filesDir, 'partial');
  }

  // Made at the first upload, so that a server nobody uploads to leaves its data folder alone.
  private ensureFolders(): void {
    fs.mkdirSync(this.partsDir, { recursive: true });
  }

  private inside(dir: string, storedName: string): string {
    if (!STORED_NAME.test(storedName)) throw new Error('stored file name is not one of ours');
    return path.join(dir, storedName);
  }

  pathOf(file: StoredFile): string {
    return this.inside(this.filesDir, file.storedName);
  }

  partPath(part: UploadPart): string {
    return this.inside(this.partsDir, part.storedName);
  }

  findFile(id: number): StoredFile | null {
    return (this.db.prepare(`SELECT ${FILE_COLUMNS} FROM files WHERE id = ?`).get(id) as StoredFile | undefined) ?? null;
  }

  /**
   * The file this user stored with this digest and size, labelled `name`. Only the owner's
   * own files count: knowing a digest proves nothing about having the bytes. The same bytes
   * stored under another name get a row of their own, sharing the bytes on disk.
   */
  heldBy(ownerId: number, mdCode: string, size: number, name: string): StoredFile | null {
    const rows = this.db
      .prepare(`SELECT ${FILE_COLUMNS} FROM files WHERE owner_id = ? AND md_code = ? AND size = ? ORDER BY id`)
      .all(ownerId, mdCode, size) as StoredFile[];
    const present = rows.filter((f) => fs.existsSync(this.pathOf(f)));
    if (present.length === 0) return null;
    return present.find((f) => f.name === name) ?? this.insertFile(ownerId, name, size, mdCode, present[0].storedName);
  }

  private insertFile(ownerId: number, name: string, size: number, mdCode: string, storedName: string): StoredFile {
    const now = Date.now();
    const mediaType = typeOfName(name).kind;
    const info = this.db
      .prepare(
        `INSERT INTO files (owner_id, name, size, md_code, media_type, stored_name, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(ownerId, name, size, mdCode, mediaType, storedName, now);
    return this.findFile(Number(info.lastInsertRowid)) as StoredFile;
  }

  findPart(ownerId: number, mdCode: string, size: number): UploadPart | null {
    const row = this.db
      .prepare(`SELECT ${PART_COLUMNS} FROM upload_parts WHERE owner_id = ? AND md_code = ? AND size = ?`)
      .get(ownerId, mdCode, size);
    return (row as UploadPart | undefined) ?? null;
  }

  openPart(ownerId: number, mdCode: string, size: number): UploadPart {
    this.ensureFolders();
    const found = this.findPart(ownerId, mdCode, size);
    if (found !== null) return found;
    this.db
      .prepare('INSERT INTO upload_parts (owner_id, md_code, size, stored_name, updated_at) VALUES (?, ?, ?, ?, ?)')
      .run(ownerId, mdCode, size, newStoredName(), Date.now());
    return this.findPart(ownerId, mdCode, size) as UploadPart;
  }

  /**
   * Bytes held of a partial upload: the length of its file, which is the truth even after a
   * crash mid-write. A file longer than announced cannot be right and starts again.
   */
  heldBytes(part: UploadPart | null): number {
    if (part === null) return 0;
    const file = this.partPath(part);
    let size: number;
    try {
      size = fs.statSync(file).size;
    } catch {
      return 0;
    }
    if (size > part.size) {
      fs.rmSync(file, { force: true });
      return 0;
    }
    return size;
  }

  touchPart(part: UploadPart): void {
    this.db.prepare('UPDATE upload_parts SET updated_at = ? WHERE id = ?').run(Date.now(), part.id);
  }

  dropPart(part: UploadPart): void {
    fs.rmSync(this.partPath(part), { force: true });
    this.db.prepare('DELETE FROM upload_parts WHERE id = ?').run(part.id);
  }

  /** The MD5 of a partial upload's bytes, as 32 upper-case hexadecimal digits. */
  async digestOf(part: UploadPart): Promise<string> {
    const hash = createHash('md5');
    await pipeline(fs.createReadStream(this.partPath(part)), hash);
    return hash.digest('hex').toUpperCase();
  }

  /** Turns a verified partial upload into a stored file under a fresh name. */
  completePart(part: UploadPart, name: string): StoredFile {
    const storedName = newStoredName();
    fs.renameSync(this.partPath(part), this.inside(this.filesDir, storedName));
    return this.db.transaction(() => {
      this.db.prepare('DELETE FROM upload_parts WHERE id = ?').run(part.id);
      return this.insertFile(part.ownerId, name, part.size, part.mdCode, storedName);
    })();
  }

  /** Stores bytes the server made itself (the demo's seeded pictures and recordings). */
  storeBytes(ownerId: number, name: string, bytes: Buffer): StoredFile {
    this.ensureFolders();
    const storedName = newStoredName();
    fs.writeFileSync(this.inside(this.filesDir, storedName), bytes);
    const mdCode = createHash('md5').update(bytes).digest('hex').toUpperCase();
    return this.insertFile(ownerId, name, bytes.length, mdCode, storedName);
  }

  bindRecord(recordId: number, fileId: number, userId: number): void {
    this.db
      .prepare('INSERT OR IGNORE INTO call_record_files (record_id, file_id, bound_by, bound_at) VALUES (?, ?, ?, ?)')
      .run(recordId, fileId, userId, Date.now());
  }

  boundFiles(recordId: number): number[] {
    return this.db
      .prepare('SELECT file_id FROM call_record_files WHERE record_id = ? ORDER BY file_id')
      .pluck()
      .all(recordId) as number[];
  }
}
