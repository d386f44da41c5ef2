import type { Db } from '../../db/database.js';
import type { UserRow } from '../../db/users.js';
import type { CommandBody } from '../../protocol/commandBody.js';
import { CommandError } from '../../protocol/commandError.js';
import { isDate } from '../../protocol/dates.js';
import { pageEntity, readPaging } from '../../protocol/paging.js';
import { registerCommand } from '../../protocol/registry.js';
import { localTime } from '../../localTime.js';
import { attachmentsOf } from '../../files/attachments.js';
import { findReport, findTask, inspectorNames, reportOperations, requireReportOperation, requireTaskOperation, RIGHTS, type ReportRow } from './access.js';
import { buildReportTree, storeFigures } from './tree.js';

// Inspection reports: made from a task, filled in room by room and saved in one command.

function listRow(db: Db, r: ReportRow) {
  return {
    id: r.id, name: r.name, completeTime: r.complete_time, issueCount: r.issue_count, progressRate: r.progress_rate,
    hasException: r.has_exception === 1, patrolUser: inspectorNames(db, r.task_id),
  };
}

registerCommand('patrolReportList', (ctx, body) => {
  const paging = readPaging(body, 10);
  const taskId = body.obj('searchFilter', { required: true }).int('patrolId', { required: true });
  const total = ctx.db.prepare('SELECT count(*) FROM patrol_reports WHERE task_id = ?').pluck().get(taskId) as number;
  const rows = ctx.db.prepare('SELECT * FROM patrol_reports WHERE task_id = ? ORDER BY patrol_date DESC, id DESC LIMIT ? OFFSET ?')
    .all(taskId, paging.pageSize, paging.offset) as ReportRow[];
  return { data: rows.map((r) => listRow(ctx.db, r)), pageEntity: pageEntity(paging, total) };
}, { rights: RIGHTS });

registerCommand('patrolReportAdd', (ctx, body) => {
  const user = ctx.user!;
  const form = body.obj('form', { required: true });
  const date = form.str('patrolDate', { required: true, max: 10 });
  if (!isDate(date)) throw new CommandError('参数错误: form.patrolDate');
  const name = form.str('patrolName', { required: true, max: 50 });
  if (name.trim() === '') throw new CommandError('请输入巡检报告名称');
  const task = findTask(ctx.db, form.int('patrolId', { required: true }));
  requireTaskOperation(ctx.db, user, task, 'ADD_REPORT');
  const id = ctx.db.transaction(() => {
    const reportId = Number(ctx.db.prepare('INSERT INTO patrol_reports (task_id, name, patrol_date, creator) VALUES (?, ?, ?, ?)')
      .run(task.id, name, date, user.userName).lastInsertRowid);
    buildReportTree(ctx.db, reportId, task.id);
    storeFigures(ctx.db, reportId);
    return reportId;
  })();
  return { data: listRow(ctx.db, findReport(ctx.db, id)) };
}, { rights: RIGHTS });

interface ItemRow { id: number; room_id: number; item_type: string; item_id: number; name: string; serial_number: string | null; has_issue: number | null; issue: string | null }
interface ResultRow { id: number; item_id: number; name: string; need_status: number; need_result: number; description: string | null; result_content: string | null; result_status: number | null }

export function reportDetail(db: Db, user: UserRow, r: ReportRow) {
  const rooms = db.prepare('SELECT id, itroom_id, name FROM patrol_report_rooms WHERE report_id = ? ORDER BY sort, id').all(r.id) as { id: number; itroom_id: number; name: string }[];
  const items = db.prepare('SELECT * FROM patrol_report_items WHERE room_id = ? ORDER BY sort, id');
  const results = db.prepare('SELECT * FROM patrol_report_results WHERE item_id = ? ORDER BY sort, id');
  return {
    id: r.id, name: r.name, operations: reportOperations(db, user, r), progressRate: r.progress_rate,
    itrooms: rooms.map((room) => ({
      itroomId: room.itroom_id, itroomName: room.name,
      reportItems: (items.all(room.id) as ItemRow[]).map((i) => ({
        id: i.id, itemId: i.item_id, itemName: i.name, itemType: i.item_type, serialNumber: i.serial_number,
        hasIssue: i.has_issue === null ? null : i.has_issue === 1, issue: i.issue,
        itemResult: (results.all(i.id) as ResultRow[]).map((x) => ({
          id: x.id, name: x.name, needStatus: x.need_status === 1, needResult: x.need_result === 1, description: x.description,
          resultContent: x.result_content, resultStatus: x.result_status,
        })),
        attachments: attachmentsOf(db, 'patrol_report_files', 'item_id', i.id),
      })),
    })),
  };
}

registerCommand('patrolReportDetail', (ctx, body) => ({
  data: reportDetail(ctx.db, ctx.user!, findReport(ctx.db, body.int('id', { required: true }))),
}), { rights: RIGHTS });

registerCommand('patrolReportDelete', (ctx, body) => {
  const r = findReport(ctx.db, body.int('id', { required: true }));
  requireReportOperation(ctx.db, ctx.user!, r, 'DELETE');
  ctx.db.prepare('DELETE FROM patrol_reports WHERE id = ?').run(r.id);
  return {};
}, { rights: RIGHTS });

interface ItemChange { id: number; hasIssue: boolean | null; issue: string | null; results: { id: number; content: string | null; status: number | null }[] | null; files: number[] }

const WRONG = '参数错误: form.reportItems';
const obj = (v: unknown) => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null);
function text(v: unknown, max: number): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string' || v.length > max) throw new CommandError(WRONG);
  return v;
}

/**
 * Reads the whole save form before anything is written: every item and result must be one of
 * this report's, every photo either already the item's or an upload of this user. One stranger
 * refuses the whole form.
 */
function readSaveForm(db: Db, user: UserRow, reportId: number, form: CommandBody): ItemChange[] {
  const raw = form.list('reportItems', { max: 5000 }) ?? [];
  const itemOf = db.prepare('SELECT id FROM patrol_report_items WHERE id = ? AND report_id = ?');
  const resultOf = db.prepare('SELECT 1 FROM patrol_report_results WHERE id = ? AND item_id = ?');
  const heldBy = db.prepare('SELECT 1 FROM patrol_report_files WHERE item_id = ? AND file_id = ?');
  const ownUpload = db.prepare('SELECT 1 FROM files WHERE id = ? AND owner_id = ?');
  const seen = new Set<number>();
  return raw.map((entry) => {
    const e = obj(entry);
    if (!e || !Number.isSafeInteger(e.id) || seen.has(e.id as number) || !itemOf.get(e.id, reportId)) throw new CommandError(WRONG);
    const id = e.id as number;
    seen.add(id);
    if (e.hasIssue !== null && e.hasIssue !== undefined && typeof e.hasIssue !== 'boolean') throw new CommandError(WRONG);
    let results: ItemChange['results'] = null;
    if (e.itemResults !== null && e.itemResults !== undefined) {
      if (!Array.isArray(e.itemResults)) throw new CommandError(WRONG);
      results = e.itemResults.map((x) => {
        const r = obj(x);
        if (!r || !Number.isSafeInteger(r.id) || !resultOf.get(r.id, id)) throw new CommandError(WRONG);
        const status = r.resultStatus ?? null;
        if (status !== null && status !== 1 && status !== 2) throw new CommandError(WRONG);
        return { id: r.id as number, content: text(r.resultContent, 2000), status: status as number | null };
      });
    }
    const files = e.attachments ?? [];
    if (!Array.isArray(files) || files.length > 50) throw new CommandError(WRONG);
    for (const f of files) {
      if (!Number.isSafeInteger(f) || (!heldBy.get(id, f) && !ownUpload.get(f, user.id))) throw new CommandError('参数错误: form.reportItems.attachments');
    }
    return { id, hasIssue: (e.hasIssue ?? null) as boolean | null, issue: text(e.issue, 2000), results, files: [...new Set(files as number[])] };
  });
}

registerCommand('patrolReportSave', (ctx, body) => {
  const user = ctx.user!;
  const form = body.obj('form', { required: true });
  const report = findReport(ctx.db, form.int('id', { required: true }));
  requireReportOperation(ctx.db, user, report, 'EDIT');
  const changes = readSaveForm(ctx.db, user, report.id, form);
  const item = ctx.db.prepare('UPDATE patrol_report_items SET has_issue = ?, issue = ? WHERE id = ?');
  const result = ctx.db.prepare('UPDATE patrol_report_results SET result_content = ?, result_status = ? WHERE id = ?');
  const dropFiles = ctx.db.prepare('DELETE FROM patrol_report_files WHERE item_id = ?');
  const file = ctx.db.prepare('INSERT INTO patrol_report_files (item_id, file_id, sort) VALUES (?, ?, ?)');
  ctx.db.transaction(() => {
    for (const c of changes) {
      item.run(c.hasIssue === null ? null : c.hasIssue ? 1 : 0, c.issue, c.id);
      for (const r of c.results ?? []) result.run(r.content, r.status, r.id);
      dropFiles.run(c.id);
      c.files.forEach((f, i) => file.run(c.id, f, i));
    }
    ctx.db.prepare('UPDATE patrol_reports SET complete_time = ? WHERE id = ?').run(localTime(new Date()), report.id);
    storeFigures(ctx.db, report.id);
  })();
  return {};
}, { rights: RIGHTS });
