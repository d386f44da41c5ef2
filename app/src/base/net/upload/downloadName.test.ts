/*
 * Pins down how a download's local name is built: a digest of the url keeps equal names apart, and
 * the cleaned name stays a single path part.
 */
import { describe, expect, it } from 'vitest';
import { splitPath } from '../../utils/fs';
import { localFileName, safeFileName } from './downloadName';

describe('the local name of a download', () => {
  it('two attachments with one name get two files; one attachment always the same file', () => {
    const a = localFileName('file/download/1', '报告.pdf');
    const b = localFileName('file/download/2', '报告.pdf');
    expect(a).not.toBe(b);
    expect(a.endsWith('_报告.pdf') && b.endsWith('_报告.pdf')).toBe(true);
    expect(localFileName('file/download/1', '报告.pdf')).toBe(a);
  });

  // Separators split the name, and empty, "." and ".." parts are dropped before the rest is
  // joined: "../../etc/passwd" leaves "etc" and "passwd", so "etc_passwd".
  it.each([
    ['../x', 'x'],
    ['../../etc/passwd', 'etc_passwd'],
    ['a/b', 'a_b'],
    ['a\\b', 'a_b'],
    ['..\\..\\x.txt', 'x.txt'],
    ['..', 'file'],
    ['/', 'file'],
    ['.hidden', 'hidden'],
    ['a:b*c?.txt', 'a_b_c_.txt'],
    ['line\nbreak\u0000.txt', 'line_break_.txt'],
    ['检查 报告.pdf', '检查 报告.pdf'],
  ])('%j stays one plain name: %j', (given, safe) => {
    expect(safeFileName(given)).toBe(safe);
    // Inside the download folder, the name is exactly one more path part.
    const name = localFileName('file/download/9', given);
    expect(splitPath(`/files/Download/${name}`)).toEqual(['files', 'Download', name]);
  });

  it.each([
    ['an empty name', 'file/download/7?x=1', '', '_7'],
    ['a blank name', 'file/download/7', '  ', '_7'],
    ['no name and no url', '', null, '_file'],
  ])('%s falls back to the url, then to "file"', (_name, url, name, ending) => {
    // Only the ending is compared, because the digest in front varies with the url. The query is
    // cut before the last segment is taken, so "7?x=1" gives "7".
    expect(localFileName(url, name).endsWith(ending)).toBe(true);
  });

  it('a long name is cut, keeping its extension', () => {
    const safe = safeFileName(`${'长'.repeat(300)}.docx`);
    // The input has 305 characters; ".docx" takes 5, so 95 of the stem remain.
    expect(safe.length).toBe(100);
    expect(safe.endsWith('.docx')).toBe(true);
  });
});
