/*
 * Maps slash-separated paths onto the handles of the browser's origin-private file system. Folder
 * lookups go through dir and file lookups through file; both turn "not there" into null, and the
 * public methods decide whether that means false, an error or nothing to do. The root handle is
 * requested on first use and shared by later calls.
 */
import { splitPath, type DirEntry, type FileSystem } from './FileSystem';

type Dir = FileSystemDirectoryHandle;

/**
 * TypeMismatchError is raised when the name exists as the other kind, so a file standing where a
 * folder is sought counts as not found.
 */
function isNotFound(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');
}

/** The device's files in the browser's origin-private file system. */
export class OpfsFileSystem implements FileSystem {
  private rootPromise: Promise<Dir> | null = null;

  private root(): Promise<Dir> {
    // The promise is stored rather than its result, so calls that overlap before it settles share
    // one request.
    this.rootPromise ??= navigator.storage.getDirectory();
    return this.rootPromise;
  }

  /**
   * Walks one level at a time, since a handle opens only its direct children. With `create`,
   * missing levels are made along the way; no parts at all gives the root.
   */
  private async dir(parts: string[], create = false): Promise<Dir | null> {
    let dir = await this.root();
    for (const part of parts) {
      try {
        dir = await dir.getDirectoryHandle(part, { create });
      } catch (e) {
        if (isNotFound(e)) return null;
        throw e;
      }
    }
    return dir;
  }

  /**
   * Null covers the root path, a missing parent folder and a name that is absent or belongs to a
   * folder.
   */
  private async file(path: string): Promise<FileSystemFileHandle | null> {
    const parts = splitPath(path);
    const name = parts.pop();
    if (!name) return null;
    const dir = await this.dir(parts);
    if (!dir) return null;
    try {
      return await dir.getFileHandle(name);
    } catch (e) {
      if (isNotFound(e)) return null;
      throw e;
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.file(path)) !== null;
  }

  async isDirectory(path: string): Promise<boolean> {
    return (await this.dir(splitPath(path))) !== null;
  }

  async mkdir(path: string): Promise<void> {
    const parts = splitPath(path);
    const name = parts.pop();
    if (!name) return;
    const parent = await this.dir(parts);
    if (!parent) throw new Error(`no folder for ${path}`);
    // With `create`, an existing folder is returned unchanged rather than reported as an error.
    await parent.getDirectoryHandle(name, { create: true });
  }

  async mkdirs(path: string): Promise<void> {
    await this.dir(splitPath(path), true);
  }

  async list(path: string): Promise<DirEntry[]> {
    const dir = await this.dir(splitPath(path));
    if (!dir) throw new Error(`not a folder: ${path}`);
    const out: DirEntry[] = [];
    for await (const [name, handle] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
      if (handle.kind === 'file') {
        // A handle carries no size, so each file has to be opened to learn it.
        const file = await (handle as FileSystemFileHandle).getFile();
        out.push({ name, kind: 'file', size: file.size });
      } else {
        out.push({ name, kind: 'directory', size: 0 });
      }
    }
    return out;
  }

  async size(path: string): Promise<number> {
    const f = await this.file(path);
    if (!f) throw new Error(`no file: ${path}`);
    return (await f.getFile()).size;
  }

  async read(path: string): Promise<Blob> {
    const f = await this.file(path);
    if (!f) throw new Error(`no file: ${path}`);
    return f.getFile();
  }

  async write(path: string, data: Blob | ArrayBuffer | Uint8Array, options: { append?: boolean } = {}): Promise<void> {
    const parts = splitPath(path);
    const name = parts.pop();
    if (!name) throw new Error('no name in path');
    const dir = await this.dir(parts);
    if (!dir) throw new Error(`no folder for ${path}`);
    const handle = await dir.getFileHandle(name, { create: true });
    // Writes go to a temporary copy that replaces the file on close. That copy starts empty unless
    // the existing data is kept, which is how a plain write truncates.
    const writable = await handle.createWritable({ keepExistingData: options.append === true });
    try {
      if (options.append) {
        const size = (await handle.getFile()).size;
        // The writer starts at position 0 even when the old data is kept. For a 100-byte file the
        // seek moves it to 100; without it an append would overwrite the beginning.
        await writable.seek(size);
      }
      await writable.write(data as FileSystemWriteChunkType);
      await writable.close();
    } catch (e) {
      // Discards the temporary copy. A failure of the abort itself is swallowed so that the caller
      // gets the original error.
      await writable.abort().catch(() => undefined);
      throw e;
    }
  }

  async remove(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const parts = splitPath(path);
    const name = parts.pop();
    if (!name) return;
    const dir = await this.dir(parts);
    if (!dir) return;
    try {
      await dir.removeEntry(name, { recursive: options.recursive === true });
    } catch (e) {
      // An entry that is already gone counts as removed; other errors, such as a filled folder
      // without `recursive`, reach the caller.
      if (!isNotFound(e)) throw e;
    }
  }
}
