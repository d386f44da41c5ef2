import { registerRecentProvider, registerSearchProvider, registerTodoProvider } from '../shell/providers.js';
import { canSeeOrder, findOrder, REAL_NAME_SQL, REPAIRS_RIGHT, statusLabel } from './access.js';
import type { Db } from '../../db/database.js';
import type { UserRow } from '../../db/users.js';
import { likePattern } from '../../db/likePattern.js';

// The repairs' part of the home page's to-dos, recent records and global search, over the order tables.

/** Orders waiting for the user as handler, and invitations the user has not answered. */
const TODO_WHERE = `(o.handle_user = @user AND o.status IN ('NOT_PROCESS', 'IN_PROCESS', 'PAUSE'))
  OR EXISTS (SELECT 1 FROM repairs_cooperators k WHERE k.repair_id = o.id AND k.user_name = @user AND k.status = 'NOT_PROCESS')`;

function todoLines(db: Db, user: UserRow, r: { id: number; dept: string | null; person: string | null; time: string; status: string }) {
  const invitation = db.prepare('SELECT status FROM repairs_cooperators WHERE repair_id = ? AND user_name = ?').pluck().get(r.id, user.userName) as string | undefined;
  return [
    { label: '报修科室', value: r.dept ?? '' },
    { label: '报修人', value: r.person ?? '' },
    { label: '报修时间', value: r.time },
    // An invitee's answer; for the handler whether the order is taken on yet.
    { label: '受理状态', value: invitation ?? (r.status === 'NOT_PROCESS' ? 'NOT_PROCESS' : 'AGREE') },
    { label: '状态', value: statusLabel(db, r.status) },
  ];
}

export function registerRepairsProviders(): void {
  registerTodoProvider({
    kind: 'REPAIRS',
    count: ({ db, user }) => db.prepare(`SELECT count(*) FROM repairs_orders o WHERE ${TODO_WHERE}`).pluck().get({ user: user.userName }) as number,
    list: ({ db, user }) => {
      const rows = db
        .prepare(
          `SELECT o.id, o.content AS name, d.name AS dept, o.apply_person AS person, o.apply_time AS time, o.status FROM repairs_orders o
             LEFT JOIN depts d ON d.id = o.apply_dept WHERE ${TODO_WHERE} ORDER BY o.id`,
        )
        .all({ user: user.userName }) as { id: number; name: string; dept: string | null; person: string | null; time: string; status: string }[];
      return rows.map((r) => ({ id: r.id, name: r.name, type: 'REPAIRS', contents: todoLines(db, user, r) }));
    },
  });

  registerRecentProvider({
    type: 'REPAIRS',
    describe: ({ db, user }, view) => {
      if (view.recordId === null) return null;
      let order;
      try {
        order = findOrder(db, view.recordId);
      } catch {
        return null;
      }
      if (!canSeeOrder(db, user, order)) return null;
      const row = db.prepare('SELECT o.content, d.name AS dept FROM repairs_orders o LEFT JOIN depts d ON d.id = o.apply_dept WHERE o.id = ?').get(order.id) as
        { content: string; dept: string | null };
      return { name: row.content, infoList: [{ key: '报修科室', value: row.dept ?? '' }, { key: '状态', value: statusLabel(db, order.status) }] };
    },
  });

  registerSearchProvider({
    type: 'REPAIRS',
    right: REPAIRS_RIGHT,
    search: ({ db, user }, keywords, limit) => {
      const staff = user.funRole === 'deptLeader' || user.funRole === 'admin' || user.funRole === 'engineer';
      const where = `o.content LIKE @p ESCAPE '\\' AND (@staff = 1 OR o.reporter = @user)`;
      const args = { p: likePattern(keywords), staff: staff ? 1 : 0, user: user.userName };
      const count = db.prepare(`SELECT count(*) FROM repairs_orders o WHERE ${where}`).pluck().get(args) as number;
      const rows = db
        .prepare(`SELECT o.id, o.content AS name, o.status, ${REAL_NAME_SQL('o.handle_user')} AS person, o.handle_user AS handler FROM repairs_orders o WHERE ${where} ORDER BY o.apply_time DESC, o.id DESC LIMIT @limit`)
        .all({ ...args, limit }) as { id: number; name: string; status: string; person: string | null; handler: string | null }[];
      return { count, results: rows.map((r) => ({ id: r.id, name: r.name, statusName: statusLabel(db, r.status), responsiblePerson: r.handler === null ? null : r.person })) };
    },
  });

}
