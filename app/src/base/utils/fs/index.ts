import type { FileSystem } from './FileSystem';

let current: FileSystem | null = null;

/** The device's file system: the origin-private one in the browser, unless a test sets another. */
export async function fileSystem(): Promise<FileSystem> {
  if (!current) {
    const { OpfsFileSystem } = await import('./OpfsFileSystem');
    current = new OpfsFileSystem();
  }
  return current;
}

export function useFileSystem(fs: FileSystem | null): void {
  current = fs;
}

export * from './FileSystem';
