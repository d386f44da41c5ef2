export interface DirEntry {
  name: string;
  kind: 'file' | 'directory';
  /** Bytes, for files; 0 for folders. */
  size: number;
}

/**
 * The device's files as the client sees them: absolute paths such as
 * "/files/Download/report.pdf". In the browser they live in the origin-private file system.
 */
export interface FileSystem {
  exists(path: string): Promise<boolean>;
  isDirectory(path: string): Promise<boolean>;
  /** Creates one folder level; its parent must exist. */
  mkdir(path: string): Promise<void>;
  /** Creates the folder with every missing parent. */
  mkdirs(path: string): Promise<void>;
  list(dir: string): Promise<DirEntry[]>;
  size(path: string): Promise<number>;
  read(path: string): Promise<Blob>;
  write(path: string, data: Blob | ArrayBuffer | Uint8Array, options?: { append?: boolean }): Promise<void>;
  remove(path: string, options?: { recursive?: boolean }): Promise<void>;
}

export function splitPath(path: string): string[] {
  const parts = path.split('/').filter((p) => p !== '' && p !== '.');
  if (parts.some((p) => p === '..')) throw new Error(`path leaves its folder: ${path}`);
  return parts;
}

export function joinPath(...parts: string[]): string {
  return '/' + parts.flatMap((p) => p.split('/')).filter((p) => p !== '').join('/');
}

export function basename(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.substring(i + 1);
}

export function dirname(path: string): string {
  const i = path.lastIndexOf('/');
  return i <= 0 ? '/' : path.substring(0, i);
}
