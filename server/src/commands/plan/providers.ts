import { likePattern } from '../../db/likePattern.js';
import { registerRecentProvider, registerSearchProvider } from '../shell/providers.js';
import { canRead, dashed, PLAN_RIGHT, visibleSql, type PlanRow } from './access.js';

// The plans' part of the home page's recent records and of the global search, over their own table.

export function registerPlanProviders(): void {
  registerRecentProvider({
    type: 'OBJECTIVE',
    describe: ({ db, user }, view) => {
      if (view.recordId === null) return null;
      const p = db.prepare('SELECT o.*, (SELECT name FROM projects WHERE id = o.prj_id) AS prjName FROM objectives o WHERE id = ?').get(view.recordId) as
        | (PlanRow & { prjName: string | null })
        | undefined;
      if (p === undefined || !canRead(db, user, p)) return null;
      return { name: p.content, infoList: [{ key: '所属项目', value: p.prjName ?? '' }, { key: '计划完成', value: dashed(p.end_date) }] };
    },
  });

  registerSearchProvider({
    type: 'OBJECTIVE',
    right: PLAN_RIGHT,
    search: ({ db, user }, keywords, limit) => {
      const [visible, args] = visibleSql(db, user);
      const where = `o.content LIKE ? ESCAPE '\\' AND ${visible}`;
      const pattern = likePattern(keywords);
      const count = db.prepare(`SELECT count(*) FROM objectives o WHERE ${where}`).pluck().get(pattern, ...args) as number;
      const rows = db
        .prepare(`SELECT o.id, o.content, o.end_date, (SELECT name FROM projects WHERE id = o.prj_id) AS prjName FROM objectives o WHERE ${where}
           ORDER BY o.updated_at DESC, o.id DESC LIMIT ?`)
        .all(pattern, ...args, limit) as { id: number; content: string; end_date: string; prjName: string | null }[];
      return { count, results: rows.map((r) => ({ id: r.id, name: r.content, projectName: r.prjName, planFinishTime: dashed(r.end_date) })) };
    },
  });
}
