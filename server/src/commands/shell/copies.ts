import { likePattern } from '../../db/likePattern.js';
import type { RecentProvider, SearchProvider, TodoProvider } from './providers.js';

/**
 * Providers over the shell's seeded copies of module records (`todo_items`, `recent_issues`,
 * `search_records`). An area whose module has not landed registers these for its types; the
 * module's own issue replaces them with providers over its own tables.
 */

export function copiedTodos(kind: string): TodoProvider {
  return {
    kind,
    count: ({ db, user }) =>
      db.prepare('SELECT count(*) FROM todo_items WHERE user_id = ? AND type = ?').pluck().get(user.id, kind) as number,
    list: ({ db, user }) => {
      const rows = db
        .prepare('SELECT record_id AS id, name, type, contents FROM todo_items WHERE user_id = ? AND type = ? ORDER BY sort')
        .all(user.id, kind) as { id: number; name: string; type: string; contents: string }[];
      return rows.map((r) => ({ id: r.id, name: r.name, type: r.type, contents: JSON.parse(r.contents) as unknown }));
    },
  };
}

export function copiedRecents(type: string): RecentProvider {
  return {
    type,
    describe: ({ db, user }, view) => {
      const row = db
        .prepare('SELECT name, info FROM recent_issues WHERE id = ? AND user_id = ? AND type = ?')
        .get(view.viewId, user.id, type) as { name: string | null; info: string } | undefined;
      return row === undefined ? null : { name: row.name, infoList: JSON.parse(row.info) as unknown };
    },
  };
}

export function copiedSearch(type: string, right: string): SearchProvider {
  return {
    type,
    right,
    search: ({ db }, keywords, limit) => {
      const pattern = likePattern(keywords);
      const count = db
        .prepare("SELECT count(*) FROM search_records WHERE type = ? AND name LIKE ? ESCAPE '\\'")
        .pluck()
        .get(type, pattern) as number;
      const results = db
        .prepare(
          `SELECT record_id AS id, name, status, status_name AS statusName, responsible_person AS responsiblePerson,
                  plan_finish_time AS planFinishTime, priority, project_name AS projectName, repair_type AS repairType
             FROM search_records WHERE type = ? AND name LIKE ? ESCAPE '\\' ORDER BY sort LIMIT ?`,
        )
        .all(type, pattern, limit);
      return { count, results };
    },
  };
}
