import { pageEntity, readPaging } from '../../protocol/paging.js';
import { registerCommand } from '../../protocol/registry.js';
import { canAssess, memberTask, RIGHTS } from './access.js';
import './review.js';
import './sheet.js';
import './materials.js';
import './records.js';
import './ledger.js';
import './regulations.js';
import './files.js';

// The accreditation review: the caller's review tasks and a task's detail. The task's tree and
// articles are in review.ts, the self-assessment sheet and its statistics in sheet.ts, a review
// point's evidence materials in materials.ts, their ledger records in records.ts (the lists a
// record's query finds in ledger.ts) and the regulations a record ticks in regulations.ts.

registerCommand('assessList', (ctx, body) => {
  const paging = readPaging(body);
  const user = ctx.user!.userName;
  const total = ctx.db.prepare('SELECT count(*) FROM assess_members WHERE user_name = ?').pluck().get(user) as number;
  const rows = ctx.db
    .prepare(
      `SELECT t.id, s.name AS gradeName, t.name, t.plan_date AS planDate, t.start_date AS startDate
         FROM assess_tasks t JOIN assess_members m ON m.task_id = t.id AND m.user_name = ?
         JOIN grade_standards s ON s.id = t.standard_id ORDER BY t.sort, t.id LIMIT ? OFFSET ?`,
    )
    .all(user, paging.pageSize, paging.offset);
  return { data: rows, pageEntity: pageEntity(paging, total) };
}, RIGHTS);

registerCommand('assessDetail', (ctx, body) => {
  const task = memberTask(ctx.db, ctx.user!, body.int('assessId', { required: true }));
  const running = (task.end_date ?? '').trim() === '';
  return {
    data: {
      id: task.id,
      name: task.name,
      canAssess: canAssess(task),
      endDate: task.end_date ?? '',
      gradeBasicName: task.grade_name,
      periodEnd: task.period_end,
      periodStart: task.period_start,
      planDate: task.plan_date,
      startDate: task.start_date,
      status: running ? 'RUNNING' : 'FINISHED',
      year: task.year,
      chartsPage: null,
    },
  };
}, RIGHTS);
