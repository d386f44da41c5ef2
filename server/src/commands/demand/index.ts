/*
 * Answers the client's commands for listing, opening, tracing and deleting demands, and hooks the
 * demand area into the shared registries. Its effect comes from being loaded: the bare imports run
 * their modules, and the top-level calls register the providers, approval readers and commands.
 * Handlers that take an id go through visibleDemand first and query by the id it returns. The list
 * instead builds one condition with its arguments and runs it twice, for the total and for the
 * page. List and detail share the helpers that turn codes and logins into labels and real names.
 */
import type { Db } from '../../db/database.js';
import type { UserRow } from '../../db/users.js';
import { likePattern } from '../../db/likePattern.js';
import type { CommandBody } from '../../protocol/commandBody.js';
import { CommandError } from '../../protocol/commandError.js';
import { pageEntity, readPaging } from '../../protocol/paging.js';
import { registerCommand } from '../../protocol/registry.js';
import {
  currentLeader, DEMAND_STATUS, findDemand, operationsFor, requireDemandAccess, requireDemandOperation, requireSystem, systemLabel,
  visibleDemand, type DemandRow,
} from './access.js';
import { registerDemandProviders } from './providers.js';
import { collectedIds, registerApproveProcess, registerCollectReader } from '../lookups/index.js';
import { REAL_NAME_SQL } from '../repairs/access.js';
import './form.js';
import './replenish.js';
import './steps.js';
import './stages.js';
import './adverse.js';
import './files.js';
import { recordView } from '../shell/providers.js';

// Information-system demands: the list with its eight filter keys, the detail with its stage
// records, the processing records and deleting.

registerDemandProviders();
// The steps of a demand's approval and of its go-live application, for whoever may see the demand.
for (const bizType of ['DEMAND', 'DEMAND_DEPLOY_APPLY']) {
  // The callback keeps its own bizType, so each registration reads one kind of step, although both
  // kinds are stored under the same demand id.
  registerApproveProcess(bizType, (ctx, objId) => {
    const d = visibleDemand(ctx.db, ctx.user!, objId);
    return ctx.db
      .prepare(
        `SELECT ${REAL_NAME_SQL('s.user_name')} AS approveRealName, s.result AS approveResult, s.status AS approveStatus,
                s.time AS approveStringTime, NULL AS approveUserIcon, s.opinion
           FROM approve_steps s WHERE s.biz_type = ? AND s.obj_id = ? ORDER BY s.sort, s.id`,
      )
      .all(bizType, d.id);
  });
}

/**
 * The aliases are the property names that demandRow, leaderText and approverText read. The cast to
 * ListRow is not checked at run time, so a renamed alias would surface as undefined there. The
 * LEFT JOIN keeps demands without a department, with a null applyDept.
 */
const ROW_SQL = `SELECT d.id, d.status, d.name, d.apply_date AS applyDate, dp.name AS applyDept, d.system_belong AS system,
  d.serial_number AS serialNumber, d.author, d.project_id AS projectId, d.current_approver AS currentApprover,
  d.leader_develop AS leaderDevelop, d.leader_self_test AS leaderSelfTest, d.leader_test AS leaderTest, d.leader_deploy AS leaderDeploy,
  d.is_replenish AS isReplenish
  FROM demands d LEFT JOIN depts dp ON dp.id = d.apply_dept`;

/**
 * The columns ROW_SQL selects beyond those of DemandRow; applyDept holds the department's name,
 * not its id.
 */
type ListRow = DemandRow & { name: string; applyDate: string | null; applyDept: string | null; system: string | null; serialNumber: string };

/**
 * Null and the empty string give null without a query. The login is bound three times because the
 * expression built around '?' repeats its placeholder, so the number of arguments has to follow
 * REAL_NAME_SQL.
 */
export function realName(db: Db, userName: string | null): string | null {
  if (userName === null || userName === '') return null;
  return db.prepare(`SELECT ${REAL_NAME_SQL('?')}`).pluck().get(userName, userName, userName) as string;
}

/** The current stage's leader, else every named leader once: who answers for the demand now. */
export function leaderText(db: Db, d: DemandRow): string {
  // With no current leader and logins a, null, a, b in the four columns, the filter drops the null
  // and the set leaves a and b, so two names are joined. Duplicates are removed by login before
  // the lookup, so two people who share a real name both appear. A demand that names nobody gives
  // an empty string.
  const now = currentLeader(d);
  const names = now !== null ? [now] : [d.leaderDevelop, d.leaderSelfTest, d.leaderTest, d.leaderDeploy];
  return [...new Set(names.filter((n): n is string => n !== null && n !== ''))].map((n) => realName(db, n)).join('、');
}

/** The approver shown while a decision waits. */
export function approverText(db: Db, d: DemandRow): string | null {
  // In every other status the answer is null, even if the row still holds an approver.
  return d.status === 'APPROVE' || d.status === 'DEPLOY_APPROVE' ? realName(db, d.currentApprover) : null;
}

/**
 * The followed ids are strings, so the numeric row id is converted before the lookup; a number
 * would never be found in the set.
 */
function demandRow(db: Db, r: ListRow, followed: ReadonlySet<string>) {
  return {
    id: r.id, status: DEMAND_STATUS[r.status], name: r.name, applyDate: r.applyDate, applyDept: r.applyDept, leader: leaderText(db, r),
    systemBelong: systemLabel(db, r.system), isCollect: followed.has(String(r.id)) ? 'Y' : 'N', approveUser: approverText(db, r),
    serialNumber: r.serialNumber,
  };
}

/**
 * Turns the search filter into one AND-joined condition and its arguments. A missing filter body
 * reads as every key being absent. Values are bound, never spliced into the text, and the caller
 * has to pass args before any parameters of its own.
 */
function listQuery(db: Db, user: UserRow, f: CommandBody | null) {
  const where: string[] = [];
  const args: unknown[] = [];
  // Pushing a clause together with its values keeps the placeholders and the arguments in the same
  // order.
  const add = (clause: string, ...values: unknown[]) => (where.push(clause), args.push(...values));
  const projectId = f?.int('projectId') ?? null;
  requireDemandAccess(db, user, projectId);
  if (projectId !== null) add('d.project_id = ?', projectId);
  const versionId = f?.int('prjVersionId') ?? null;
  if (versionId !== null) add('d.prj_version_id = ?', versionId);
  const stageId = f?.int('prjStageId') ?? null;
  // Finds demands in the stage itself or in its direct children; the subquery goes one level down,
  // so a grandchild stage is not matched. The id is bound once for each of the two tests.
  if (stageId !== null) add('(d.prj_stage_id = ? OR d.prj_stage_id IN (SELECT id FROM project_stages WHERE parent_id = ?))', stageId, stageId);
  const status = f?.str('status', { max: 32 }) ?? null;
  if (status !== null) {
    if (DEMAND_STATUS[status] === undefined) throw new CommandError('参数错误: searchFilter.status');
    add('d.status = ?', status);
  }
  const system = requireSystem(db, f?.str('system', { max: 32 }) ?? null, 'searchFilter.system');
  if (system !== null) add('d.system_belong = ?', system);
  const leader = f?.str('leader', { max: 64 }) ?? null;
  // Matches a person named in any of the four roles, whatever the demand's status. A demand can
  // therefore match while its row shows a different, current leader.
  if (leader !== null) add('? IN (d.leader_develop, d.leader_self_test, d.leader_test, d.leader_deploy)', leader);
  const isCollect = f?.str('isCollect', { max: 1 }) ?? null;
  // 'N' is accepted but adds no condition, so it lists followed and unfollowed demands alike; any
  // value other than 'Y' and 'N' is refused.
  if (isCollect === 'Y') {
    const ids = collectedIds(db, user.id, 'DEMAND');
    // The followed ids are text, hence the cast. Passing them as one JSON array needs a single
    // placeholder however many there are, and an empty array matches no demand.
    add(`CAST(d.id AS TEXT) IN (SELECT value FROM json_each(?))`, JSON.stringify(ids));
  } else if (isCollect !== null && isCollect !== 'N') throw new CommandError('参数错误: searchFilter.isCollect');
  const keyword = f?.str('keyword', { max: 100 })?.trim() ?? '';
  // A keyword of blanks is trimmed to nothing and filters nothing. Otherwise the pattern is tried
  // on the name and the serial number, with the backslash as escape character in both tests.
  if (keyword !== '') {
    const p = likePattern(keyword);
    add("(d.name LIKE ? ESCAPE '\\' OR d.serial_number LIKE ? ESCAPE '\\')", p, p);
  }
  // Without a project, a user who sees demands only through projects sees none outside them.
  return { where: where.length === 0 ? '1 = 1' : where.join(' AND '), args };
}

// The demand itself is discarded; the reader matters only for what visibleDemand refuses.
registerCollectReader('DEMAND', (db, user, id) => void visibleDemand(db, user, id));

registerCommand('demandList', (ctx, body) => {
  const user = ctx.user!;
  const paging = readPaging(body);
  const q = listQuery(ctx.db, user, body.obj('searchFilter'));
  // Counting over the same SELECT and condition keeps the total in step with the page below.
  const total = ctx.db.prepare(`SELECT count(*) FROM (${ROW_SQL} WHERE ${q.where})`).pluck().get(...q.args) as number;
  // The id settles the order of demands with the same date; without it a row could repeat or go
  // missing between pages. LIMIT and OFFSET are bound last, after the filter's arguments.
  const rows = ctx.db
    .prepare(`${ROW_SQL} WHERE ${q.where} ORDER BY d.apply_date DESC, d.id DESC LIMIT ? OFFSET ?`)
    .all(...q.args, paging.pageSize, paging.offset) as ListRow[];
  const followed = new Set(collectedIds(ctx.db, user.id, 'DEMAND'));
  return { data: rows.map((r) => demandRow(ctx.db, r, followed)), pageEntity: pageEntity(paging, total) };
});

/**
 * Table and key are spliced into the SQL text, so they must be constants from the code; only the
 * owner's id is bound. The inner join leaves out a link whose file row is gone.
 */
const FILES_SQL = (table: string, key: string) =>
  `SELECT f.id, f.name AS attachmentName, 'file/download/' || f.id AS url, f.size AS fileSize FROM ${table} x JOIN files f ON f.id = x.file_id
    WHERE x.${key} = ? ORDER BY x.sort`;

/**
 * The lines column holds JSON text, parsed here into formContents. A record without a leader
 * answers an empty string, where realName alone would give null.
 */
function works(db: Db, id: number) {
  const rows = db
    .prepare('SELECT id, type, status, leader, start_time AS startTime, finish_time AS finishTime, lines FROM demand_works WHERE demand_id = ? ORDER BY sort')
    .all(id) as { id: number; type: string; status: string | null; leader: string | null; startTime: string | null; finishTime: string | null; lines: string }[];
  return rows.map((w) => ({
    attachments: db.prepare(FILES_SQL('demand_work_files', 'work_id')).all(w.id), finishTime: w.finishTime, leader: realName(db, w.leader) ?? '',
    startTime: w.startTime, status: w.status, type: w.type, formContents: JSON.parse(w.lines) as unknown,
  }));
}

registerCommand('demandDetail', (ctx, body) => {
  const user = ctx.user!;
  const d = visibleDemand(ctx.db, user, body.int('id', { required: true }));
  // The joins are LEFT because a demand may lack a project, version, stage, module or firm, and an
  // inner join would then find no row at all. The joined names get aliases of their own so that
  // they do not overwrite the demand's name from d.*.
  const r = ctx.db
    .prepare(
      `SELECT d.*, dp.name AS dept_name, f.name AS firm_name, p.name AS project_name, v.name AS version_name, s.name AS stage_name,
              ps.name AS parent_stage_name, m.name AS module_name
         FROM demands d LEFT JOIN depts dp ON dp.id = d.apply_dept LEFT JOIN firms f ON f.id = d.firm_id
         LEFT JOIN projects p ON p.id = d.project_id LEFT JOIN project_versions v ON v.id = d.prj_version_id
         LEFT JOIN project_stages s ON s.id = d.prj_stage_id LEFT JOIN project_stages ps ON ps.id = s.parent_id
         LEFT JOIN project_modules m ON m.id = d.prj_module_id WHERE d.id = ?`,
    )
    .get(d.id) as Record<string, string | number | null>;
  // A stage Build under Phase 1 reads Phase 1/Build, a top-level stage reads as its bare name, and
  // a demand without a stage gives null.
  const stage = r.stage_name === null ? null : r.parent_stage_name === null ? r.stage_name : `${r.parent_stage_name}/${r.stage_name}`;
  // Opening a detail also writes to the view history; it comes after the access check, so a demand
  // the user is refused is not recorded.
  recordView(ctx.db, user.id, 'DEMAND', d.id, r.name === null ? null : String(r.name));
  // Takes the key after the current one, so the order of entries in DEMAND_STATUS decides the
  // answer and reordering them changes it. The last key has no successor and gives null.
  const next = Object.keys(DEMAND_STATUS)[Object.keys(DEMAND_STATUS).indexOf(d.status) + 1] ?? null;
  return {
    data: {
      applyContact: r.apply_contact, applyDate: r.apply_date, applyDept: r.dept_name, applyPerson: r.apply_person, approveUser: approverText(ctx.db, d),
      attachments: ctx.db.prepare(FILES_SQL('demand_files', 'demand_id')).all(d.id), description: r.description, id: d.id, name: r.name,
      leader: leaderText(ctx.db, d), operations: operationsFor(user, d), planFinishDate: r.plan_finish_date, solution: r.solution,
      status: DEMAND_STATUS[d.status], systemBelong: systemLabel(ctx.db, r.system_belong as string | null), projectName: r.project_name,
      prjVersionName: r.version_name, prjStage: stage, prjModule: r.module_name, works: works(ctx.db, d.id),
      statusProgress: { lable: DEMAND_STATUS[d.status], nextStatus: next, status: d.status, statusName: DEMAND_STATUS[d.status] },
      firmName: r.firm_name, receiveDate: r.receive_date, receiveUser: realName(ctx.db, r.receive_user as string | null), serialNumber: r.serial_number,
      isReplenish: d.isReplenish === 1,
    },
  };
});

/**
 * A processing record's lines: a change of a field (`oldValue` to `newValue`), or a note's own
 * value (`value`, HTML when `html`); a progress note's documents come last, under "附件".
 */
type ProgressLine = { field: string; oldValue?: string | null; newValue?: string | null; value?: string | null; html?: boolean };

registerCommand('demandProgressList', (ctx, body) => {
  const d = visibleDemand(ctx.db, ctx.user!, body.int('id', { required: true }));
  const rows = ctx.db
    .prepare(`SELECT p.id, ${REAL_NAME_SQL('p.user_name')} AS operUser, p.create_time AS operTime, p.content, p.changes FROM demand_progress p
       WHERE p.demand_id = ? ORDER BY p.create_time DESC, p.id DESC`)
    .all(d.id) as { id: number; operUser: string; operTime: string; content: string; changes: string }[];
  // Prepared once and run again for each record in the loop.
  const files = ctx.db.prepare(FILES_SQL('demand_progress_files', 'progress_id'));
  return {
    data: rows.map((r) => {
      // The presence of value decides the kind: a stored null still counts as a note's value,
      // while an absent key means a field change, whose missing sides become null.
      const lines = (JSON.parse(r.changes) as ProgressLine[]).map((c) =>
        c.value !== undefined
          ? { attachments: null, label: c.field, type: c.html ? 1 : 0, updateInfo: null, value: c.value }
          : { attachments: null, label: c.field, type: 0, updateInfo: { newValue: c.newValue ?? null, oldValue: c.oldValue ?? null }, value: null },
      );
      const attached = files.all(r.id);
      // The cast is needed because the element type inferred from the mapping allows only null for
      // attachments.
      if (attached.length > 0) lines.push({ attachments: attached as never, label: '附件', type: 0, updateInfo: null, value: null });
      return { operList: lines, operName: r.content, operTime: r.operTime, operUser: r.operUser };
    }),
  };
});

registerCommand('demandDelete', (ctx, body) => {
  const user = ctx.user!;
  const d = visibleDemand(ctx.db, user, body.int('id', { required: true }));
  requireDemandOperation(user, d, 'DELETE');
  // Approval steps and follow marks point to a demand by a type and an id, so they are removed
  // explicitly. One transaction keeps a failure from leaving a demand stripped of them.
  ctx.db.transaction(() => {
    ctx.db.prepare("DELETE FROM approve_steps WHERE biz_type IN ('DEMAND', 'DEMAND_DEPLOY_APPLY') AND obj_id = ?").run(d.id);
    // record_id is compared as text, hence the conversion of the id.
    ctx.db.prepare("DELETE FROM collects WHERE type = 'DEMAND' AND record_id = ?").run(String(d.id));
    ctx.db.prepare('DELETE FROM demands WHERE id = ?').run(d.id);
  })();
  return { data: null };
});

export { findDemand };
