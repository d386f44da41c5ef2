/*
 * Runs migrate and openDatabase against real SQLite databases, on disk where a reopen matters and
 * in memory elsewhere. The first test applies the server's own migrations, so its counts depend on
 * the seed data; the others pass migrate small step lists of their own. Progress is read back
 * through schemaVersion, which is the only record of which steps have run.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { verifyPassword } from '../crypto/password.js';
import { DB_FILE, openDatabase } from './database.js';
import { migrate, schemaVersion, type Migration } from './migrate.js';
import { migrations } from './migrations/index.js';
import { countUsers, findUserByName, moduleRights } from './users.js';

const seed = { demoPassword: 'Quillet@2026' };
let dir: string;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'db-'));
});
afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('database', () => {
  it('creates the data folder and a WAL database on first start, seeded once', async () => {
    const dataDir = path.join(dir, 'nested', 'data');
    const db = openDatabase(dataDir, seed);
    expect(fs.existsSync(path.join(dataDir, DB_FILE))).toBe(true);
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    // The last id equals the version because migrate insists on ids 1, 2, 3 without gaps.
    expect(schemaVersion(db)).toBe(migrations[migrations.length - 1].id);
    expect(countUsers(db)).toBe(17);
    const lina = findUserByName(db, 'lina')!;
    expect(await verifyPassword('Quillet@2026', lina.pwdHash)).toBe(true);
    expect(moduleRights(db, lina.id)).toContain('infoDoc:knowledgeBase');
    // Sessions are data too: they must survive a restart.
    db.prepare("INSERT INTO sessions (id, created_at, last_seen_at, expires_at) VALUES ('s', 0, 0, 1)").run();
    db.close();

    // A different demo password on the reopen makes a second seeding visible: the stored hash
    // would then no longer match the first password.
    const again = openDatabase(dataDir, { demoPassword: 'another password' });
    expect(countUsers(again)).toBe(17);
    expect(again.prepare('SELECT count(*) FROM sessions').pluck().get()).toBe(1);
    // The accounts keep the password they were seeded with.
    expect(await verifyPassword('Quillet@2026', findUserByName(again, 'lina')!.pwdHash)).toBe(true);
    again.close();
  });

  it('an existing database runs only the steps it has not seen', () => {
    const file = path.join(dir, 'x.db');
    // The table has no unique key, so a seeder run twice would show as a second row as well as a
    // second call.
    const first = vi.fn((db: Database.Database) => db.prepare("INSERT INTO things (name) VALUES ('a')").run());
    const second = vi.fn((db: Database.Database) => db.prepare("INSERT INTO things (name) VALUES ('b')").run());
    const steps: Migration[] = [
      { id: 1, name: 'things', sql: 'CREATE TABLE things (name TEXT)', seed: first },
      { id: 2, name: 'more things', sql: 'ALTER TABLE things ADD COLUMN size INTEGER', seed: second },
    ];

    let db = new Database(file);
    // Applies step 1 alone and closes the file, so the next run must learn from the stored
    // user_version where to go on.
    migrate(db, steps.slice(0, 1), seed);
    db.close();
    db = new Database(file);
    migrate(db, steps, seed);
    // At version 2 the slice of remaining steps is empty, so this call does nothing.
    migrate(db, steps, seed);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(db.prepare('SELECT name FROM things ORDER BY name').pluck().all()).toEqual(['a', 'b']);
    expect(schemaVersion(db)).toBe(2);
    db.close();
  });

  it('refuses a number left out between steps: a later step must not run before an earlier one exists', () => {
    const db = new Database(':memory:');
    // The second place expects id 2 and finds 3. All ids are checked before the first step runs,
    // so table a is not created either.
    expect(() => migrate(db, [{ id: 1, name: 'a', sql: 'CREATE TABLE a (x)' }, { id: 3, name: 'b', sql: 'CREATE TABLE b (x)' }], seed)).toThrow(/expected 2/);
  });

  it('a failing step leaves the database as it was', () => {
    const db = new Database(':memory:');
    const steps: Migration[] = [
      { id: 1, name: 'ok', sql: 'CREATE TABLE a (x)' },
      {
        id: 2,
        name: 'breaks in its seeder',
        sql: 'CREATE TABLE b (x)',
        seed: () => {
          throw new Error('seed failed');
        },
      },
    ];
    expect(() => migrate(db, steps, seed)).toThrow('seed failed');
    // Each step commits in its own transaction: step 1 stays, while step 2 takes its version
    // number back with it.
    expect(schemaVersion(db)).toBe(1);
    // SQLite rolls back CREATE TABLE like any other write, so the table made before the seeder
    // threw is gone.
    expect(db.prepare("SELECT count(*) FROM sqlite_master WHERE name = 'b'").pluck().get()).toBe(0);
  });

  it.each([
    ['ids out of order', [{ id: 3, name: 'x', sql: '' }, { id: 2, name: 'y', sql: '' }]],
    ['an id used twice', [{ id: 2, name: 'x', sql: '' }, { id: 2, name: 'y', sql: '' }]],
    ['a database newer than the server', []],
  ])('refuses %s', (_name, steps) => {
    const db = new Database(':memory:');
    // With version 1 and an empty list, 1 > 0 gives the "newer than this server" refusal. The
    // other two lists stop earlier, at the id check, because their first id is not 1.
    db.pragma('user_version = 1');
    expect(() => migrate(db, steps as Migration[], seed)).toThrow();
  });
});
