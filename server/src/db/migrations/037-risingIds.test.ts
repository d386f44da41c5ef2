/*
 * Runs the real migration list against in-memory databases to check that rebuilding the tables
 * keeps rows, links, indexes and foreign keys, and that a deleted id is not handed out again. One
 * case stops before the rebuild and then continues, the other inspects the finished schema.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { migrate } from '../migrate.js';
import { migrations } from './index.js';

const seed = { demoPassword: 'Quillet@2026' };

function database(steps = migrations): Database.Database {
  const db = new Database(':memory:');
  db.pragma('foreign_keys = ON');
  migrate(db, steps, seed);
  return db;
}

/** A copy of the oldest inspection task as a new task; answers its id. */
function newTask(db: Database.Database): number {
  // Columns are read from the live table, leaving out id so that SQLite assigns the new one.
  const columns = (db.pragma('table_info(patrol_tasks)') as { name: string }[]).map((c) => c.name).filter((c) => c !== 'id').join(', ');
  return Number(db.prepare(`INSERT INTO patrol_tasks (${columns}) SELECT ${columns} FROM patrol_tasks ORDER BY id LIMIT 1`).run().lastInsertRowid);
}

describe('ids are never given twice', () => {
  it('a deleted newest task\'s id goes to no later task; stored rows keep their ids and links', () => {
    // The first 34 steps end before the rebuild, so the second migrate call carries out the
    // remaining ones on a filled database.
    const before = database(migrations.slice(0, 34));
    const tasks = before.prepare('SELECT id FROM patrol_tasks ORDER BY id').pluck().all();
    const links = before.prepare('SELECT task_id, user_name FROM patrol_task_users ORDER BY task_id, user_name').all();
    migrate(before, migrations, seed);
    expect(before.prepare('SELECT id FROM patrol_tasks ORDER BY id').pluck().all()).toEqual(tasks);
    expect(before.prepare('SELECT task_id, user_name FROM patrol_task_users ORDER BY task_id, user_name').all()).toEqual(links);

    const id = newTask(before);
    before.prepare('DELETE FROM patrol_task_users WHERE task_id = ?').run(id);
    before.prepare('DELETE FROM patrol_tasks WHERE id = ?').run(id);
    // Had the deleted copy been 8 after a largest id of 7, a plain key would give 8 again;
    // AUTOINCREMENT gives 9.
    expect(newTask(before)).toBeGreaterThan(id);
    // The foreign keys hold again once the tables are rebuilt.
    expect(before.pragma('foreign_keys', { simple: true })).toBe(1);
    expect(() => before.prepare('INSERT INTO patrol_task_users (task_id, user_name, sort) VALUES (999999, ?, 0)').run('lina')).toThrow(/FOREIGN KEY/);
  });

  it('every table keyed by its row number keeps rising ids, its indexes kept', () => {
    const db = database();
    const tables = db.prepare("SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as { name: string; sql: string }[];
    // Keys such as point_id don't match, since an underscore is a word character and leaves no
    // boundary before id.
    const plain = tables.filter((t) => /\bid\s+INTEGER\s+PRIMARY\s+KEY\b(?!\s+AUTOINCREMENT)/i.test(t.sql)).map((t) => t.name);
    expect(plain).toEqual([]);
    expect(db.prepare("SELECT count(*) FROM sqlite_master WHERE type = 'index' AND name = 'files_owner_digest'").pluck().get()).toBe(1);
  });
});
