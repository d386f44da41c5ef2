import type { Db } from '../../db/database.js';
import type { UserRow } from '../../db/users.js';
import { likePattern } from '../../db/likePattern.js';
import { registerRecentProvider, registerSearchProvider, registerTodoProvider } from '../shell/providers.js';
import { canRead, holdsModule, PRIORITY_LABELS, REAL_NAME_SQL, STATUS_LABELS, visibleSql, WORK_ORDER_RIGHT, type WorkOrderRow } from './access.js';

// The work orders' part of the home page's to-dos, recent records and global search, over their own tables.

/**
 * Open work orders the user is responsible for and can open: the detail needs the module's right,
 * and one of a project the project's "work" function, so a to-do it would refuse is left out.
 */
function todos(db: Db, user: UserRow): { id: number; name: string; planDate: string | null; leader: string }[] {
  if (!holdsModule(db, user)) return [];
  const [visible, arg] = visibleSql(db, user);
  return db
    .prepare(`SELECT w.id, w.name, w.plan_date AS planDate, ${REAL_NAME_SQL('w.leader')} AS leader FROM work_orders w
       WHERE w.leader = ? AND w.status <> 'COMPLETED' AND ${visible} ORDER BY w.plan_date IS NULL, w.plan_date, w.id`)
    .all(user.userName, arg) as { id: number; name: string; planDate: string | null; leader: string }[];
}

export function registerWorkOrderProviders(): void {
  registerTodoProvider({
    kind: 'WORK_ORDER',
    count: ({ db, user }) => todos(db, user).length,
    list: ({ db, user }) =>
      todos(db, user).map((r) => ({
        id: r.id, name: r.name, type: 'WORK_ORDER',
        contents: [{ label: '负责人', value: r.leader }, { label: '计划完成', value: r.planDate ?? '' }],
      })),
  });

  registerRecentProvider({
    type: 'WORK_ORDER',
    describe: ({ db, user }, view) => {
      if (view.recordId === null) return null;
      const w = db.prepare(`SELECT id, name, status, leader, creator, prj_id, parent_id, ${REAL_NAME_SQL('leader')} AS leaderName FROM work_orders WHERE id = ?`).get(view.recordId) as
        | (WorkOrderRow & { leaderName: string | null })
        | undefined;
      if (w === undefined || !canRead(db, user, w)) return null;
      return { name: w.name, infoList: [{ key: '负责人', value: w.leader === null ? '' : (w.leaderName ?? '') }] };
    },
  });

  registerSearchProvider({
    type: 'WORK_ORDER',
    right: WORK_ORDER_RIGHT,
    search: ({ db, user }, keywords, limit) => {
      const [visible, arg] = visibleSql(db, user);
      const where = `w.name LIKE ? ESCAPE '\\' AND ${visible}`;
      const pattern = likePattern(keywords);
      const count = db.prepare(`SELECT count(*) FROM work_orders w WHERE ${where}`).pluck().get(pattern, arg) as number;
      const rows = db
        .prepare(`SELECT w.id, w.name, w.status, w.priority, w.leader, ${REAL_NAME_SQL('w.leader')} AS leaderName FROM work_orders w WHERE ${where}
           ORDER BY w.updated_at DESC, w.id DESC LIMIT ?`)
        .all(pattern, arg, limit) as { id: number; name: string; status: string; priority: string | null; leader: string | null; leaderName: string | null }[];
      return {
        count,
        results: rows.map((r) => ({
          id: r.id, name: r.name, statusName: STATUS_LABELS[r.status], responsiblePerson: r.leader === null ? null : r.leaderName,
          priority: r.priority === null ? null : PRIORITY_LABELS[r.priority],
        })),
      };
    },
  });
}
