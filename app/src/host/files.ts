/**
 * Opens a file of the origin-private file system the way a browser can: as a download, under
 * `shownName` when given (the stored file's name carries a prefix of its own).
 */
export async function openLocalFile(path: string, shownName?: string): Promise<void> {
  const parts = path.split('/').filter((p) => p !== '' && p !== '.');
  if (parts.length === 0 || parts.includes('..')) throw new Error('bad path');
  let dir = await navigator.storage.getDirectory();
  const name = parts.pop() as string;
  for (const p of parts) dir = await dir.getDirectoryHandle(p);
  const file = await (await dir.getFileHandle(name)).getFile();
  const url = URL.createObjectURL(file);
  const a = document.createElement('a');
  a.href = url;
  a.download = shownName ?? name;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60000);
}
