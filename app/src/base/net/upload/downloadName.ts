import SparkMD5 from 'spark-md5';

const NAME_LIMIT = 100;
// Controls, and the characters file systems refuse in a name.
const UNSAFE = /[\u0000-\u001f\u007f<>:"|?*]/g;

function lastSegment(url: string): string {
  const path = url.split(/[?#]/)[0];
  return path.substring(path.lastIndexOf('/') + 1);
}

/**
 * A name from a server or a user as one plain part of a path: separators never leave the
 * folder ("../x" is "x", "a/b" is "a_b"), and an empty result is "file".
 */
export function safeFileName(name: string | null | undefined): string {
  const parts = (name ?? '').split(/[\\/]/).filter((p) => p !== '' && p !== '.' && p !== '..');
  let safe = parts.join('_').replace(UNSAFE, '_').replace(/^[.\s]+/, '').trim();
  if (safe.length > NAME_LIMIT) {
    // Long names are cut in the middle of the stem so that the extension still tells the type.
    const dot = safe.lastIndexOf('.');
    const ext = dot > 0 && safe.length - dot <= 10 ? safe.substring(dot) : '';
    safe = safe.substring(0, NAME_LIMIT - ext.length) + ext;
  }
  return safe === '' ? 'file' : safe;
}

/**
 * The name of an attachment's local copy: a short digest of its server `url` and its shown
 * name. Two attachments of one name are two files, and the same attachment always lands on
 * the same file.
 */
export function localFileName(url: string | null | undefined, name: string | null | undefined): string {
  const key = url ?? '';
  const shown = name !== null && name !== undefined && name.trim() !== '' ? name : lastSegment(key);
  return `${SparkMD5.hash(key).substring(0, 10)}_${safeFileName(shown)}`;
}
