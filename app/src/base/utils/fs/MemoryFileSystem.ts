/*
 * Keeps a tree of folders and files in nested maps and offers it through the FileSystem interface.
 * Reading methods walk down from the root with find, while methods that change an entry go through
 * parentOf, which hands out the parent's own map to edit. File bytes are copied on the way in and
 * out, so callers never share a buffer with the tree.
 */
import { splitPath, type DirEntry, type FileSystem } from './FileSystem';

type Node = { kind: 'file'; data: Uint8Array } | { kind: 'directory'; children: Map<string, Node> };

/**
 * Each branch yields a fresh buffer. The slice matters for an ArrayBuffer, since a Uint8Array
 * built directly on it would be a view of the caller's memory.
 */
async function bytesOf(data: Blob | ArrayBuffer | Uint8Array): Promise<Uint8Array> {
  if (data instanceof Uint8Array) return new Uint8Array(data);
  if (data instanceof ArrayBuffer) return new Uint8Array(data.slice(0));
  return new Uint8Array(await data.arrayBuffer());
}

/** A file system in memory, for tests under Node. */
export class MemoryFileSystem implements FileSystem {
  private root: Node = { kind: 'directory', children: new Map() };

  /**
   * Null means a missing part or a path that runs through a file. A path without parts, such as
   * "/", gives the root.
   */
  private find(path: string): Node | null {
    let node: Node = this.root;
    for (const part of splitPath(path)) {
      if (node.kind !== 'directory') return null;
      const next = node.children.get(part);
      if (!next) return null;
      node = next;
    }
    return node;
  }

  /**
   * "/a/b.txt" gives the children of "/a" and the name "b.txt". The root has no name and throws,
   * as does a missing parent.
   */
  private parentOf(path: string): { dir: Map<string, Node>; name: string } {
    const parts = splitPath(path);
    const name = parts.pop();
    if (!name) throw new Error('no name in path');
    const parent = this.find('/' + parts.join('/'));
    if (!parent || parent.kind !== 'directory') throw new Error(`no folder for ${path}`);
    return { dir: parent.children, name };
  }

  async exists(path: string): Promise<boolean> {
    // A folder answers false here, although something stands at the path.
    return this.find(path)?.kind === 'file';
  }

  async isDirectory(path: string): Promise<boolean> {
    return this.find(path)?.kind === 'directory';
  }

  async mkdir(path: string): Promise<void> {
    const { dir, name } = this.parentOf(path);
    // An existing entry of either kind is left as it is, so a repeated call keeps a folder's
    // contents.
    if (!dir.has(name)) dir.set(name, { kind: 'directory', children: new Map() });
  }

  async mkdirs(path: string): Promise<void> {
    let sofar = '';
    for (const part of splitPath(path)) {
      sofar += '/' + part;
      await this.mkdir(sofar);
    }
  }

  async list(dir: string): Promise<DirEntry[]> {
    const node = this.find(dir);
    if (!node || node.kind !== 'directory') throw new Error(`not a folder: ${dir}`);
    return [...node.children.entries()].map(([name, n]) => ({
      name,
      kind: n.kind,
      size: n.kind === 'file' ? n.data.length : 0,
    }));
  }

  async size(path: string): Promise<number> {
    const node = this.find(path);
    if (!node || node.kind !== 'file') throw new Error(`no file: ${path}`);
    return node.data.length;
  }

  async read(path: string): Promise<Blob> {
    const node = this.find(path);
    if (!node || node.kind !== 'file') throw new Error(`no file: ${path}`);
    return new Blob([node.data.slice() as Uint8Array<ArrayBuffer>]);
  }

  async write(path: string, data: Blob | ArrayBuffer | Uint8Array, options: { append?: boolean } = {}): Promise<void> {
    const { dir, name } = this.parentOf(path);
    const bytes = await bytesOf(data);
    // Looked up after the bytes have arrived: no await separates this read from the set below, so
    // overlapping appends do not lose each other's data.
    const old = dir.get(name);
    if (old?.kind === 'directory') throw new Error(`a folder stands at ${path}`);
    if (options.append && old?.kind === 'file') {
      // With 3 old and 2 new bytes the array holds 5, and the new ones start at index 3.
      const joined = new Uint8Array(old.data.length + bytes.length);
      joined.set(old.data);
      joined.set(bytes, old.data.length);
      dir.set(name, { kind: 'file', data: joined });
    } else {
      dir.set(name, { kind: 'file', data: bytes });
    }
  }

  async remove(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const { dir, name } = this.parentOf(path);
    const node = dir.get(name);
    if (!node) return;
    if (node.kind === 'directory' && node.children.size > 0 && !options.recursive) {
      throw new Error(`folder not empty: ${path}`);
    }
    // Dropping the entry drops its whole subtree, which is reachable only through it.
    dir.delete(name);
  }
}
