import type { Db } from '../../db/database.js';
import type { UserRow } from '../../db/users.js';
import { likePattern } from '../../db/likePattern.js';
import { copiedRecents, copiedSearch, copiedTodos } from '../shell/copies.js';
import { registerRecentProvider, registerSearchProvider, registerTodoProvider } from '../shell/providers.js';
import { canSeeDemands, currentLeader, DEMAND_RIGHT, DEMAND_STATUS, findDemand, operationsFor, type DemandRow } from './access.js';
import { REAL_NAME_SQL } from '../repairs/access.js';

// The demands' and adverse events' part of the home page's to-dos, recent records and global
// search, over their own tables. The older requirement sheets keep the shell's copies: no page
// of the client opens them.

/** The stage a to-do waits in, as the tile's card names it. */
const STAGE_NAMES: Readonly<Record<string, string>> = {
  APPROVE: '审批', DEVELOP: '开发', SELF_TEST: '自测', TEST: '复测', DEPLOY_APPLY: '上线申请', DEPLOY_APPROVE: '上线审批', DEPLOY: '上线',
  FEEDBACK: '反馈',
};

const ALL_SQL = `SELECT d.id, d.name, d.status, d.author, d.project_id AS projectId, d.current_approver AS currentApprover,
  d.leader_develop AS leaderDevelop, d.leader_self_test AS leaderSelfTest, d.leader_test AS leaderTest, d.leader_deploy AS leaderDeploy,
  d.is_replenish AS isReplenish, dp.name AS dept FROM demands d LEFT JOIN depts dp ON dp.id = d.apply_dept`;

type TodoRow = DemandRow & { name: string; dept: string | null };

/** The steps that make a demand wait for someone; a draft or a refused demand waits for nobody. */
const WAITING_STEPS = ['APPROVE', 'DEPLOY_APPROVE', 'DEV_WORK', 'SELF_TEST_WORK', 'TEST_WORK', 'DEPLOY_APPLY', 'DEPLOY_WORK', 'FEEDBACK'];

/** Demands waiting for a step the user is offered now: a decision, the stage the user leads, the author's feedback. */
function waiting(db: Db, user: UserRow): TodoRow[] {
  const rows = db
    .prepare(`${ALL_SQL} WHERE (d.status IN ('APPROVE', 'DEPLOY_APPROVE') AND d.current_approver = @u)
       OR (@u IN (d.leader_develop, d.leader_self_test, d.leader_test, d.leader_deploy)) OR (d.status = 'FEEDBACK' AND d.author = @u)
       ORDER BY d.apply_date DESC, d.id DESC`)
    .all({ u: user.userName }) as TodoRow[];
  // A demand whose detail the user cannot open is no to-do of his, whatever it names him as.
  return rows.filter((d) => canSeeDemands(db, user, d.projectId) && operationsFor(user, d).some((c) => WAITING_STEPS.includes(c)));
}

export function registerDemandProviders(): void {
  registerTodoProvider({
    kind: 'DEMAND',
    count: ({ db, user }) => waiting(db, user).length,
    list: ({ db, user }) =>
      waiting(db, user).map((d) => ({
        id: d.id, name: d.name, type: 'DEMAND',
        contents: [{ label: '提出科室', value: d.dept ?? '' }, { label: '阶段', value: STAGE_NAMES[d.status] ?? '' }],
      })),
  });

  registerRecentProvider({
    type: 'DEMAND',
    describe: ({ db, user }, view) => {
      if (view.recordId === null) return null;
      let d: DemandRow;
      try {
        d = findDemand(db, view.recordId);
      } catch {
        return null;
      }
      if (!canSeeDemands(db, user, d.projectId)) return null;
      const r = db.prepare('SELECT d.name, dp.name AS dept FROM demands d LEFT JOIN depts dp ON dp.id = d.apply_dept WHERE d.id = ?').get(d.id) as { name: string; dept: string | null };
      return { name: r.name, infoList: [{ key: '提出科室', value: r.dept ?? '' }, { key: '状态', value: DEMAND_STATUS[d.status] }] };
    },
  });

  registerSearchProvider({
    type: 'DEMAND',
    right: DEMAND_RIGHT,
    search: ({ db }, keywords, limit) => {
      const p = likePattern(keywords);
      const where = "(d.name LIKE @p ESCAPE '\\' OR d.serial_number LIKE @p ESCAPE '\\')";
      const count = db.prepare(`SELECT count(*) FROM demands d WHERE ${where}`).pluck().get({ p }) as number;
      const rows = db.prepare(`${ALL_SQL} WHERE ${where} ORDER BY d.apply_date DESC, d.id DESC LIMIT @limit`).all({ p, limit }) as TodoRow[];
      return {
        count,
        results: rows.map((d) => {
          const leader = currentLeader(d) ?? d.leaderDevelop;
          const person = leader === null ? null : (db.prepare(`SELECT ${REAL_NAME_SQL('?')}`).pluck().get(leader, leader, leader) as string);
          return { id: d.id, name: d.name, statusName: DEMAND_STATUS[d.status], responsiblePerson: person };
        }),
      };
    },
  });

  registerSearchProvider({
    type: 'ADVERSE_EVENT',
    right: 'infoDoc:adverseEvent',
    search: ({ db }, keywords, limit) => {
      const p = likePattern(keywords);
      const count = db.prepare("SELECT count(*) FROM adverse_events WHERE content LIKE ? ESCAPE '\\'").pluck().get(p) as number;
      const rows = db
        .prepare(`SELECT id, content AS name, status, ${REAL_NAME_SQL('responsible_person')} AS person, responsible_person AS login FROM adverse_events
           WHERE content LIKE ? ESCAPE '\\' ORDER BY start_time DESC, id DESC LIMIT ?`)
        .all(p, limit) as { id: number; name: string; status: string | null; person: string | null; login: string | null }[];
      return {
        count,
        results: rows.map((r) => ({ id: r.id, name: r.name, statusName: ADVERSE_LABELS[r.status ?? ''] ?? '', responsiblePerson: r.login === null ? null : r.person })),
      };
    },
  });

  registerTodoProvider(copiedTodos('REQUIREMENT'));
  registerRecentProvider(copiedRecents('REQUIREMENT'));
  registerSearchProvider(copiedSearch('REQUIREMENT', 'infoService:requirement'));
}

export const ADVERSE_LABELS: Readonly<Record<string, string>> = { NOT_PROCESS: '未处理', IN_PROCESS: '处理中', NORMAL: '已正常' };
