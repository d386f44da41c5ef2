import { describe, expect, it } from 'vitest';
import { openDatabase, STATEMENT_CACHE_SIZE } from './database.js';

const SEED = { demoPassword: 'Quillet@2026' };

describe('statement cache', () => {
  it('compiles a text once per handle; a new handle has statements of its own', () => {
    const a = openDatabase(':memory:', SEED);
    const b = openDatabase(':memory:', SEED);
    const sql = 'SELECT count(*) AS n FROM users';
    expect(a.prepare(sql)).toBe(a.prepare(sql));
    expect(b.prepare(sql)).not.toBe(a.prepare(sql));
    a.close();
    // The other handle's statements still run after the first is closed.
    expect(b.prepare(sql).get()).toEqual({ n: 17 });
  });

  it('hands each caller the statement in its plain row shape', () => {
    const db = openDatabase(':memory:', SEED);
    const sql = "SELECT user_name AS userName, real_name AS realName FROM users WHERE user_name = 'lina'";
    expect(db.prepare(sql).pluck().get()).toBe('lina');
    expect(db.prepare(sql).get()).toEqual({ userName: 'lina', realName: '李娜' });
    expect(db.prepare(sql).raw().get()).toEqual(['lina', '李娜']);
    expect(db.prepare(sql).get()).toEqual({ userName: 'lina', realName: '李娜' });
    // Writers have no row shape to reset.
    const write = "UPDATE users SET email = 'x@example.cn' WHERE user_name = 'lina'";
    expect(db.prepare(write).run().changes).toBe(1);
    expect(db.prepare(write).run().changes).toBe(1);
  });

  it('follows the schema when a table is dropped and made again', () => {
    const db = openDatabase(':memory:', SEED);
    db.exec('CREATE TABLE t (a INTEGER)');
    db.prepare('INSERT INTO t (a) VALUES (?)').run(1);
    const read = 'SELECT * FROM t';
    expect(db.prepare(read).all()).toEqual([{ a: 1 }]);
    db.exec('DROP TABLE t; CREATE TABLE t (a INTEGER, b TEXT)');
    db.prepare('INSERT INTO t (a, b) VALUES (?, ?)').run(2, 'x');
    expect(db.prepare(read).all()).toEqual([{ a: 2, b: 'x' }]);
  });

  it('keeps at most its size in statements, dropping the oldest', () => {
    const db = openDatabase(':memory:', SEED);
    const first = db.prepare('SELECT 0');
    for (let i = 1; i <= STATEMENT_CACHE_SIZE; i++) db.prepare(`SELECT ${i}`);
    expect(db.prepare('SELECT 0')).not.toBe(first);
    expect(db.prepare('SELECT 0').pluck().get()).toBe(0);
  });
});
