import { registerRecentProvider, registerSearchProvider } from '../shell/providers.js';
import { PROJECT_RIGHT, REAL_NAME_SQL, STATUS_LABELS, visibleProjectIds } from './access.js';

/** The projects' part of the home page's recent records and of the global search, over the project tables. */
export function registerProjectProviders(): void {
  registerRecentProvider({
    type: 'PROJECT',
    describe: ({ db, user }, view) => {
      if (view.recordId === null || !visibleProjectIds(db, user).includes(view.recordId)) return null;
      const row = db.prepare(`SELECT name, ${REAL_NAME_SQL('leader')} AS leader, progress FROM projects WHERE id = ?`).get(view.recordId) as
        | { name: string; leader: string | null; progress: number }
        | undefined;
      if (row === undefined) return null;
      return { name: row.name, infoList: [{ key: '负责人', value: row.leader ?? '' }, { key: '进度', value: `${row.progress}%` }] };
    },
  });

  registerSearchProvider({
    type: 'PROJECT',
    right: PROJECT_RIGHT,
    search: ({ db }, keywords, limit) => {
      const pattern = `%${keywords.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
      const count = db.prepare("SELECT count(*) FROM projects WHERE name LIKE ? ESCAPE '\\'").pluck().get(pattern) as number;
      const rows = db
        .prepare(
          `SELECT id, name, status, ${REAL_NAME_SQL('leader')} AS responsiblePerson
             FROM projects WHERE name LIKE ? ESCAPE '\\' ORDER BY updated_at DESC, id DESC LIMIT ?`,
        )
        .all(pattern, limit) as { id: number; name: string; status: string; responsiblePerson: string | null }[];
      return { count, results: rows.map((r) => ({ id: r.id, name: r.name, statusName: STATUS_LABELS[r.status], responsiblePerson: r.responsiblePerson })) };
    },
  });
}
