import type Database from 'better-sqlite3';

/**
 * The shell's copies of module records, written for the areas whose modules have not landed:
 * the to-dos waiting for each user and the rows the global search finds. Each area's seed
 * describes its own copies; a module that lands drops them with the providers that read them.
 */

type Db = Database.Database;

/** [label, value] lines shown under a title. */
export type Lines = readonly (readonly [string, string])[];

export interface TodoCopy {
  kind: string;
  id: number;
  name: string;
  contents: Lines;
}

export interface SearchCopy {
  type: string;
  id: number;
  name: string;
  statusName?: string;
  responsiblePerson?: string;
  priority?: string;
  projectName?: string;
  planFinishTime?: string;
  repairType?: string;
}

export interface AreaCopies {
  /** User name → the to-dos waiting for that user, in the order shown. */
  todos?: Readonly<Record<string, readonly TodoCopy[]>>;
  /** In the order found. */
  search?: readonly SearchCopy[];
}

export function userIdOf(db: Db, userName: string): number | null {
  return (db.prepare('SELECT id FROM users WHERE user_name = ?').pluck().get(userName) as number | undefined) ?? null;
}

export function writeCopies(db: Db, copies: AreaCopies): void {
  const insertTodo = db.prepare(
    'INSERT INTO todo_items (user_id, type, record_id, name, contents, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const [userName, todos] of Object.entries(copies.todos ?? {})) {
    const id = userIdOf(db, userName);
    if (id === null) continue;
    todos.forEach((t, i) => {
      const contents = t.contents.map(([label, value]) => ({ label, value }));
      insertTodo.run(id, t.kind, t.id, t.name, JSON.stringify(contents), i);
    });
  }

  const insertSearch = db.prepare(`
    INSERT INTO search_records (type, record_id, name, status_name, responsible_person, priority, project_name,
                                plan_finish_time, repair_type, sort)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  (copies.search ?? []).forEach((s, i) =>
    insertSearch.run(
      s.type, s.id, s.name, s.statusName ?? null, s.responsiblePerson ?? null, s.priority ?? null, s.projectName ?? null,
      s.planFinishTime ?? null, s.repairType ?? null, i,
    ),
  );
}
