/*
 * Runs the patterns through a real SQLite table that holds near misses, so a character left
 * unescaped finds the wrong row: a bare "a_b" would also match "axb", a bare "c\d" would match
 * "cd" instead.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { likePattern } from './likePattern.js';

describe('likePattern', () => {
  const db = new Database(':memory:');
  db.exec("CREATE TABLE t (v TEXT); INSERT INTO t VALUES ('50% off'), ('500 off'), ('a_b'), ('axb'), ('c\\d'), ('cd'), ('打印机坏了')");
  const find = (text: string) =>
    db.prepare("SELECT v FROM t WHERE v LIKE ? ESCAPE '\\' ORDER BY v").pluck().all(likePattern(text));

  it.each([
    ['50%', ['50% off']],
    ['a_b', ['a_b']],
    ['c\\d', ['c\\d']],
    ['打印', ['打印机坏了']],
    ['OFF', ['50% off', '500 off']], // LIKE ignores the case of ASCII letters
  ])('%j finds only what holds it literally', (text, found) => {
    expect(find(text)).toEqual(found);
  });
});
