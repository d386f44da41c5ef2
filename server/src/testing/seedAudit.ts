// The areas register how their records are followed when their commands load.
import '../commands/index.js';
import { CHECK_3A_RIGHT } from '../seed/check3A.js';
import type { Db } from '../db/database.js';
import { findUserByName, moduleRights, type UserRow } from '../db/users.js';
import { canSeeDemands, findDemand, operationsFor as demandOperations } from '../commands/demand/access.js';
import { canBeOnDuty, DUTY_RIGHT } from '../commands/duty/access.js';
import { canSee as seesDutyApp, findApp, operationsFor as dutyOperations } from '../commands/duty/flow.js';
import { nextShiftPeople, type VeskLogRow } from '../commands/duty/veskAccess.js';
import { MODULE_RIGHT as INSPECTION_RIGHT } from '../commands/inspection/access.js';
import { receiverOptions } from '../commands/journal/forms.js';
import { canSee as seesLeave, findRequest, LEAVE_RIGHT, operationsFor as leaveOperations } from '../commands/leave/requests.js';
import { mayFollow } from '../commands/lookups/index.js';
import { canSeeMeeting, isInvited, MEETING_RIGHT } from '../commands/meeting/access.js';
import { canRead as readsPlan } from '../commands/plan/access.js';
import { canHandleRepairs, canSeeOrder, findOrder, operationsFor as repairOperations } from '../commands/repairs/access.js';
import { canRead as readsWorkOrder, holdsModule, operationsFor as workOrderOperations, type WorkOrderRow } from '../commands/workOrder/access.js';

/**
 * What the server ships must keep the rules its commands keep on what they are sent: every person
 * a stored record names in a role that acts or decides is an account that can open that record and
 * act, every record that waits on someone has someone who can move it, and a department's accounts
 * are the people its address book lists. The roles are read from the tables; the rules are the
 * areas' own finders and checks. `auditSeed` answers the faults, one line each, empty when none.
 */

type Row = Record<string, unknown> & { record: number | string; person: string };

/** A role on records: the rows (record, person, what the rule reads) of the records still open, and the area's rule. */
interface Role {
  name: string;
  /** The columns it reads, as table.column: the audit's own check that no column naming people is left unread. */
  columns: readonly string[];
  sql: string;
  may: (db: Db, person: UserRow, row: Row) => boolean;
}

const hasRight = (right: string) => (db: Db, person: UserRow) => moduleRights(db, person.id).includes(right);
const seesDemand = (db: Db, person: UserRow, row: Row) => canSeeDemands(db, person, row.projectId as number | null);
const OPEN_DEMAND = "status NOT IN ('COMPLETED', 'STOPED')";
const stageLeader = (column: string): Role => ({
  name: `demand ${column}`, columns: [`demands.${column}`], may: seesDemand,
  sql: `SELECT id AS record, project_id AS projectId, ${column} AS person FROM demands WHERE ${OPEN_DEMAND} AND ${column} IS NOT NULL`,
});

/** A level's candidates decide what waits at that level, in the area the level belongs to. */
const LEVEL_RULES: Readonly<Record<string, (db: Db, person: UserRow) => boolean>> = {
  LEAVE: hasRight(LEAVE_RIGHT),
  DEMAND: (db, person) => canSeeDemands(db, person, null),
  DEMAND_DEPLOY_APPLY: (db, person) => canSeeDemands(db, person, null),
  DUTY_OVERTIME: hasRight(DUTY_RIGHT),
  DUTY_CHANGE: hasRight(DUTY_RIGHT),
};

const ROLES: readonly Role[] = [
  {
    name: 'approval level candidate', columns: ['approve_level_users.user_name'],
    sql: "SELECT biz_type || ' level ' || sort AS record, biz_type AS biz, user_name AS person FROM approve_level_users",
    may: (db, person, row) => LEVEL_RULES[row.biz as string]?.(db, person) ?? false,
  },
  ...['leader_develop', 'leader_self_test', 'leader_test', 'leader_deploy'].map(stageLeader),
  {
    name: 'demand author, who submits and gives the feedback', columns: ['demands.author'], may: seesDemand,
    sql: "SELECT id AS record, project_id AS projectId, author AS person FROM demands WHERE status IN ('TO_SUBMIT', 'REFUSED', 'FEEDBACK')",
  },
  {
    name: 'demand approver', columns: ['demands.current_approver', 'approve_steps.user_name', 'demand_approvers.user_name', 'demand_deploy_approvers.user_name'],
    may: seesDemand,
    sql: `SELECT id AS record, project_id AS projectId, current_approver AS person FROM demands WHERE current_approver IS NOT NULL AND ${OPEN_DEMAND}
          UNION SELECT d.id, d.project_id, s.user_name FROM approve_steps s JOIN demands d ON d.id = s.obj_id
           WHERE s.biz_type IN ('DEMAND', 'DEMAND_DEPLOY_APPLY') AND s.status IN ('IN_PROGRESS', 'AWAIT')
          UNION SELECT d.id, d.project_id, a.user_name FROM demand_approvers a JOIN demands d ON d.id = a.demand_id WHERE d.status = 'APPROVE'
          UNION SELECT d.id, d.project_id, a.user_name FROM demand_deploy_approvers a JOIN demands d ON d.id = a.demand_id WHERE d.status = 'DEPLOY_APPROVE'`,
  },
  {
    name: 'demand stage record leader', columns: ['demand_works.leader'], may: seesDemand,
    sql: "SELECT d.id AS record, d.project_id AS projectId, w.leader AS person FROM demand_works w JOIN demands d ON d.id = w.demand_id WHERE w.status = '处理中' AND w.leader IS NOT NULL",
  },
  {
    name: 'plan leader or member', columns: ['objectives.leader', 'objective_members.user_name'],
    may: (db, person, row) => readsPlan(db, person, { prj_id: row.prjId as number | null }),
    sql: `SELECT id AS record, prj_id AS prjId, leader AS person FROM objectives
          UNION SELECT o.id, o.prj_id, m.user_name FROM objective_members m JOIN objectives o ON o.id = m.objective_id`,
  },
  {
    name: 'work order leader or creator', columns: ['work_orders.leader', 'work_orders.creator'],
    may: (db, person, row) => holdsModule(db, person) && readsWorkOrder(db, person, { prj_id: row.prjId as number | null }),
    sql: `SELECT id AS record, prj_id AS prjId, leader AS person FROM work_orders WHERE status <> 'COMPLETED' AND leader IS NOT NULL
          UNION SELECT id, prj_id, creator FROM work_orders WHERE status <> 'COMPLETED'`,
  },
  {
    name: 'repair handler or helper', columns: ['repairs_orders.handle_user', 'repairs_cooperators.user_name', 'repairs_default_handlers.user_name'],
    may: (db, person) => canHandleRepairs(db, person),
    sql: `SELECT id AS record, handle_user AS person FROM repairs_orders WHERE status IN ('NOT_PROCESS', 'IN_PROCESS', 'PAUSE')
          UNION SELECT o.id, c.user_name FROM repairs_cooperators c JOIN repairs_orders o ON o.id = c.repair_id
           WHERE c.status IN ('NOT_PROCESS', 'AGREE') AND o.status IN ('NOT_PROCESS', 'IN_PROCESS', 'PAUSE')
          UNION SELECT 'default ' || sort, user_name FROM repairs_default_handlers`,
  },
  {
    name: 'meeting recorder', columns: ['meetings.recorder'],
    may: (db, person, row) =>
      (isInvited(db, row.record as number, person.userName) || moduleRights(db, person.id).includes(MEETING_RIGHT)) && canSeeMeeting(db, person, row.record as number),
    sql: 'SELECT id AS record, recorder AS person FROM meetings WHERE recorder IS NOT NULL',
  },
  {
    name: 'person on duty', columns: ['duty_schedule.user_name', 'duty_applications.fresh_user'],
    may: (db, person, row) => canBeOnDuty(db, person, row.deptId as string),
    sql: `SELECT dept_id || ' ' || day AS record, dept_id AS deptId, user_name AS person FROM duty_schedule
          UNION SELECT 'change ' || id, dept_id, fresh_user FROM duty_applications WHERE kind = 'DUTY_CHANGE' AND status = 'TO_APPROVE'`,
  },
  {
    name: 'duty approver', columns: ['duty_approval_steps.approver'], may: hasRight(DUTY_RIGHT),
    sql: `SELECT a.id AS record, s.approver AS person FROM duty_approval_steps s JOIN duty_applications a ON a.id = s.app_id
           WHERE a.status = 'TO_APPROVE' AND s.status IN ('IN_PROGRESS', 'AWAIT')`,
  },
  {
    name: 'leave approver', columns: ['leave_steps.approver'], may: hasRight(LEAVE_RIGHT),
    sql: `SELECT r.id AS record, s.approver AS person FROM leave_steps s JOIN leave_requests r ON r.id = s.request_id
           WHERE r.status = 'APPROVE' AND s.status IN ('IN_PROGRESS', 'AWAIT')`,
  },
  {
    name: 'review assessor or person in charge', columns: ['assess_members.user_name', 'grade_levels.in_charge_user'], may: hasRight(CHECK_3A_RIGHT),
    sql: `SELECT 'task ' || m.task_id AS record, m.user_name AS person FROM assess_members m JOIN assess_tasks t ON t.id = m.task_id
           WHERE m.can_assess = 1 AND trim(coalesce(t.end_date, '')) = ''
          UNION SELECT 'level ' || id, in_charge_user FROM grade_levels WHERE in_charge_user IS NOT NULL`,
  },
  {
    name: 'inspector', columns: ['patrol_task_users.user_name'], may: hasRight(INSPECTION_RIGHT),
    sql: 'SELECT task_id AS record, user_name AS person FROM patrol_task_users',
  },
];

/** An account: what a list that only names its people takes (`requireAccounts`). */
const anAccount = () => true;

/**
 * The stored lists of people, each read by the rule its write reads it with: a list the list
 * reader would refuse if it were sent holds no one it names. The names of a list kept in a JSON
 * column are read one by one.
 */
const LISTS: readonly Role[] = [
  {
    name: 'meeting invitee', columns: ['meeting_participants.user_name'], may: anAccount,
    sql: 'SELECT meeting_id AS record, user_name AS person FROM meeting_participants',
  },
  {
    name: 'meeting copy', columns: ['meeting_copy_users.user_name'], may: anAccount,
    sql: 'SELECT meeting_id AS record, user_name AS person FROM meeting_copy_users',
  },
  {
    // The weekly report's receivers are its form's and those it is shared with, who take any account.
    name: 'report receiver', columns: ['journal_receivers.user_name'],
    may: (db, person, row) => {
      if (row.kind === 'WEEKLY') return true;
      const author = findUserByName(db, row.author as string);
      return author !== null && receiverOptions(db, author).some((r) => r.username === person.userName);
    },
    sql: `SELECT v.kind || ' ' || v.report_id AS record, v.kind AS kind, r.author AS author, v.user_name AS person
            FROM journal_receivers v JOIN journal_reports r ON r.kind = v.kind AND r.id = v.report_id`,
  },
  {
    name: 'document share or viewer', columns: ['doc_shares.user_name', 'doc_view_users.user_name'], may: anAccount,
    sql: 'SELECT doc_id AS record, user_name AS person FROM doc_shares UNION SELECT doc_id, user_name FROM doc_view_users',
  },
  {
    name: 'project member', columns: ['project_members.user_name'], may: anAccount,
    sql: 'SELECT project_id AS record, user_name AS person FROM project_members',
  },
  {
    // "prjMemberTeamAdd" makes the group's people members of the project.
    name: 'work group member', columns: ['work_team_users.user_name'], may: anAccount,
    sql: 'SELECT team_id AS record, user_name AS person FROM work_team_users',
  },
  {
    name: 'leave copy', columns: ['leave_copy_to.user_name', 'leave_default_copy_to.user_name'], may: anAccount,
    sql: "SELECT request_id AS record, user_name AS person FROM leave_copy_to UNION SELECT 'default ' || seq, user_name FROM leave_default_copy_to",
  },
  {
    name: 'person of a duty log', columns: ['duty_vesk_logs.users', 'duty_logs.overtime_users'], may: anAccount,
    sql: `SELECT 'duty ' || l.id AS record, p.value AS person FROM duty_vesk_logs l, json_each(l.users) p
          UNION SELECT 'overtime ' || l.id, p.value FROM duty_logs l, json_each(coalesce(l.overtime_users, '[]')) p`,
  },
  {
    name: 'follower', columns: ['collects.user_id'],
    may: (db, person, row) => mayFollow(db, person, row.type as string, row.recordId as string),
    sql: "SELECT c.type || ' ' || c.record_id AS record, c.type AS type, c.record_id AS recordId, u.user_name AS person FROM collects c JOIN users u ON u.id = c.user_id",
  },
];

/**
 * Columns that name people who act on nothing the record still waits for: who did or wrote
 * something, who reads, is told or follows, and the lists of people themselves.
 */
const NO_ROLE: readonly string[] = [
  // who did or wrote it
  'repairs_progress.user_name', 'repairs_orders.reporter', 'demand_progress.user_name', 'demands.receive_user', 'adverse_events.author',
  'duty_app_records.oper_user', 'duty_applications.applicant', 'duty_applications.approve_user', 'duty_logs.user_name', 'duty_vesk_logs.create_user',
  'duty_vesk_logs.handover_by', 'leave_requests.applicant', 'journal_reports.author', 'journal_dept_reports.author', 'journal_comments.user_name',
  'work_order_changes.oper_user', 'work_order_progress.author', 'objective_progress.operator', 'objectives.creator', 'meetings.create_user',
  'meeting_check_ins.user_name', 'assess_submits.user_name', 'grade_materials.created_by', 'grade_records.created_by', 'patrol_reports.creator',
  'patrol_tasks.creator', 'contracts.creator', 'contract_supplements.creator', 'contract_invoices.uploaded_by', 'contract_payments.paid_by',
  'docs.owner', 'doc_catalogs.owner', 'project_member_logs.user_name', 'comp_changes.user_name',
  // an event's responsible person answers for it; the event waits on nobody
  'adverse_events.responsible_person',
  // the people a requirement sheet lists, which no command writes
  'requirement_people.user_name',
  // a project's leaders, whose rights the records above read through their roles
  'projects.leader', 'project_records.leader',
  // balances of a person's own
  'leave_rest_days.user_name', 'comp_balances.user_name',
  // the lists of people
  'users.user_name', 'staff.user_name',
];

/** One line per role, person and fault, naming the records: a roster names a person on many days. */
function roleFaults(db: Db): string[] {
  const faults = new Map<string, (number | string)[]>();
  for (const role of [...ROLES, ...LISTS]) {
    for (const row of db.prepare(role.sql).all() as Row[]) {
      if (row.person === null || row.person === '') continue;
      const person = findUserByName(db, row.person);
      const fault = person === null ? 'has no account' : role.may(db, person, row) ? null : 'cannot open it';
      if (fault === null) continue;
      const key = `${role.name}: ${row.person} ${fault}`;
      faults.set(key, [...(faults.get(key) ?? []), row.record]);
    }
  }
  return [...faults].map(([key, records]) => `${key} (${records.join(', ')})`);
}

/** A record in a state that waits on someone, and whether an account moves it on: the area's own operations. */
interface Waiting {
  name: string;
  sql: string;
  acts: (db: Db, person: UserRow, record: number) => boolean;
}

const WAITING: readonly Waiting[] = [
  {
    name: 'demand', sql: `SELECT id FROM demands WHERE ${OPEN_DEMAND}`,
    acts: (db, u, id) => { const d = findDemand(db, id); return canSeeDemands(db, u, d.projectId) && demandOperations(u, d).length > 0; },
  },
  {
    name: 'repair', sql: "SELECT id FROM repairs_orders WHERE status NOT IN ('COMPLETED', 'CANCEL')",
    acts: (db, u, id) => { const o = findOrder(db, id); return hasRight('infoService:repairs')(db, u) && canSeeOrder(db, u, o) && repairOperations(db, u, o).length > 0; },
  },
  {
    name: 'work order', sql: "SELECT id FROM work_orders WHERE status <> 'COMPLETED'",
    acts: (db, u, id) => {
      const w = db.prepare('SELECT id, name, status, leader, creator, prj_id, parent_id FROM work_orders WHERE id = ?').get(id) as WorkOrderRow;
      return holdsModule(db, u) && readsWorkOrder(db, u, w) && workOrderOperations(u, w).length > 0;
    },
  },
  {
    name: 'duty application', sql: "SELECT id FROM duty_applications WHERE status = 'TO_APPROVE'",
    acts: (db, u, id) => { const a = findApp(db, id, null); return hasRight(DUTY_RIGHT)(db, u) && seesDutyApp(db, u, a) && dutyOperations(db, u, a).includes('APPROVE'); },
  },
  {
    name: 'leave request', sql: "SELECT id FROM leave_requests WHERE status = 'APPROVE'",
    acts: (db, u, id) => { const r = findRequest(db, id); return hasRight(LEAVE_RIGHT)(db, u) && seesLeave(db, u, r) && leaveOperations(db, u, r).includes('APPROVE'); },
  },
  {
    name: 'duty hand-over', sql: 'SELECT id FROM duty_vesk_logs WHERE handover_by IS NULL',
    acts: (db, u, id) => {
      const log = db.prepare('SELECT *, dept_id AS deptId, create_user AS createUser, handover_by AS handoverBy FROM duty_vesk_logs WHERE id = ?').get(id) as VeskLogRow;
      return hasRight(DUTY_RIGHT)(db, u) && nextShiftPeople(db, log).includes(u.userName);
    },
  },
];

function waitingFaults(db: Db): string[] {
  const accounts = (db.prepare('SELECT user_name FROM users ORDER BY id').pluck().all() as string[]).map((n) => findUserByName(db, n)!);
  return WAITING.flatMap((w) =>
    (db.prepare(w.sql).pluck().all() as number[])
      .filter((id) => !accounts.some((u) => w.acts(db, u, id)))
      .map((id) => `${w.name} ${id} waits, and nobody can act on it`),
  );
}

/**
 * A department's accounts and its address book are one list: each account is listed, by its name,
 * in its department or a group under it, and nowhere else.
 */
function addressBookFaults(db: Db): string[] {
  const rows = db
    .prepare(
      `WITH RECURSIVE under(top, id) AS (SELECT id, id FROM depts UNION ALL SELECT u.top, d.id FROM depts d JOIN under u ON d.parent_id = u.id)
       SELECT u.user_name AS userName, u.real_name AS realName, u.dept_id AS deptId, s.dept_id AS listedIn, s.real_name AS listedAs,
              EXISTS (SELECT 1 FROM under WHERE top = u.dept_id AND id = s.dept_id) AS inside
         FROM users u LEFT JOIN staff s ON s.user_name = u.user_name ORDER BY u.id`,
    )
    .all() as { userName: string; realName: string; deptId: string | null; listedIn: string | null; listedAs: string | null; inside: number }[];
  return rows.flatMap((r) => {
    if (r.listedIn === null) return [`account ${r.userName} of ${r.deptId} is not in the address book`];
    if (r.inside === 0) return [`account ${r.userName} of ${r.deptId} is listed under ${r.listedIn}`];
    return r.listedAs === r.realName ? [] : [`account ${r.userName} (${r.realName}) is listed as ${r.listedAs}`];
  });
}

/** The names a text may hold: itself, and the texts of the JSON list it is. */
function namesIn(text: string): string[] {
  if (!text.startsWith('[')) return [text];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? [text, ...list.filter((v): v is string => typeof v === 'string')] : [text];
  } catch {
    return [text];
  }
}

/**
 * Text columns holding a user name, or a JSON list of them, that no role or list reads and no
 * line of NO_ROLE names: a new role would go unchecked.
 */
function unreadColumns(db: Db): string[] {
  const known = new Set([...ROLES, ...LISTS].flatMap((r) => r.columns).concat(NO_ROLE));
  const people = new Set(db.prepare('SELECT user_name FROM users UNION SELECT user_name FROM staff').pluck().all() as string[]);
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").pluck().all() as string[];
  const faults: string[] = [];
  for (const table of tables) {
    for (const { name } of db.prepare(`PRAGMA table_info("${table}")`).all() as { name: string }[]) {
      if (known.has(`${table}.${name}`)) continue;
      const values = db.prepare(`SELECT DISTINCT "${name}" FROM "${table}" WHERE typeof("${name}") = 'text'`).pluck().all() as string[];
      if (values.some((v) => namesIn(v).some((n) => people.has(n)))) faults.push(`${table}.${name} names people and no rule reads it`);
    }
  }
  return faults;
}

export function auditSeed(db: Db): string[] {
  return [...unreadColumns(db), ...addressBookFaults(db), ...roleFaults(db), ...waitingFaults(db)];
}
