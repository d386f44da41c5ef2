import { describe, expect, it } from 'vitest';
import { storageProblemOf } from './storageProblem';

describe('why the database is not on disk', () => {
  it.each([
    ['another tab holds the files', new DOMException('Access Handles cannot be created if there is another open Access Handle', 'NoModificationAllowedError'), 'locked'],
    ['the quota is spent', new DOMException('The operation failed because it would cause the application to exceed its storage quota.', 'QuotaExceededError'), 'full'],
    ['SQLite found the disk full', new Error('SQLITE_FULL: sqlite3 result code 13: database or disk is full'), 'full'],
    ['the browser refuses the file system', new DOMException('Security error when calling GetDirectory', 'SecurityError'), 'refused'],
    ['the file system is missing', new Error('Missing required OPFS APIs.'), 'refused'],
    ['something that is no error', 'odd', 'refused'],
  ])('%s: %s', (_name, error, problem) => {
    expect(storageProblemOf(error)).toBe(problem);
  });
});
