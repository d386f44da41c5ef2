import { CommandError } from '../../protocol/commandError.js';
import { isDate } from '../../protocol/dates.js';
import { registerCommand } from '../../protocol/registry.js';
import { currentLeader, DEMAND_RIGHT, findDemand, HANDOVER_REFUSAL, isPerson, requireDemandActor, requireDemandOperation, visibleDemand } from './access.js';
import {
  checkFiles, findWork, idList, readForm, stageForm, stageWork, workFiles, writeForm, writeWorkFiles, WORK_FILES_KEPT, type FormEntry,
} from './works.js';
import { finishStation, note, tellWaiting } from './workflow.js';

// The stage pages, the hand-over of a stage and the progress notes.

const RIGHTS = { rights: [DEMAND_RIGHT] };

/** The operation code that offers each stage's page. */
const STAGE_OPERATION: Readonly<Record<string, string>> = {
  DEVELOP: 'DEV_WORK', SELF_TEST: 'SELF_TEST_WORK', TEST: 'TEST_WORK', DEPLOY: 'DEPLOY_WORK', FEEDBACK: 'FEEDBACK',
};
const LEADER_COLUMN: Readonly<Record<string, string>> = {
  DEVELOP: 'leader_develop', SELF_TEST: 'leader_self_test', TEST: 'leader_test', DEPLOY_APPLY: 'leader_develop', DEPLOY: 'leader_deploy',
};

registerCommand('demandWorkHandleInit', (ctx, body) => {
  const user = ctx.user!;
  const d = visibleDemand(ctx.db, user, body.int('demandId', { required: true }));
  const type = body.str('workType', { max: 16, required: true });
  const code = STAGE_OPERATION[type];
  if (code === undefined) throw new CommandError('参数错误: workType');
  requireDemandOperation(user, d, code);
  const w = stageWork(ctx.db, d.id, type, currentLeader(d));
  return { data: { id: w.id, type, attachments: workFiles(ctx.db, w.id), form: readForm(ctx.db, w.id).map((e) => ({ ...e, type: null, label: null })) } };
}, RIGHTS);

function contentsOf(raw: unknown[] | null): FormEntry[] {
  return (raw ?? []).map((c, i) => {
    const e = c as { field?: unknown; value?: unknown } | null;
    if (e === null || typeof e !== 'object' || typeof e.field !== 'string' || (e.value !== null && e.value !== undefined && typeof e.value !== 'string')) {
      throw new CommandError(`参数错误: form.contents[${i}]`);
    }
    return { field: e.field, value: (e.value as string | null | undefined) ?? null };
  });
}

registerCommand('demandWorkHandle', (ctx, body) => {
  const user = ctx.user!;
  const f = body.obj('form', { required: true });
  const workId = f.int('id');
  // A page whose form never arrived sends no record: nothing says which stage it meant.
  if (workId === null) throw new CommandError('阶段记录未加载，请返回后重试');
  const w = findWork(ctx.db, workId);
  if (w === undefined) throw new CommandError('阶段记录不存在');
  const d = visibleDemand(ctx.db, user, w.demandId);
  const code = STAGE_OPERATION[w.workType];
  if (code === undefined || d.status !== w.workType) throw new CommandError('当前状态下无法进行该操作');
  requireDemandOperation(user, d, code);
  const operate = f.str('operate', { max: 8, required: true });
  if (operate !== 'SAVE' && operate !== 'FINISH') throw new CommandError('参数错误: form.operate');
  const form = stageForm(w.workType, contentsOf(f.list('contents', { max: 20 })));
  const rawFiles = f.list('attachments', { max: 50 });
  const files = rawFiles === null ? null : idList(rawFiles, 'form.attachments');
  if (files !== null) checkFiles(ctx.db, user, files, WORK_FILES_KEPT, w.id);
  ctx.db.transaction(() => {
    writeForm(ctx.db, user, w.id, w.workType, form);
    if (files !== null) writeWorkFiles(ctx.db, w.id, files);
    if (operate === 'SAVE') {
      ctx.db.prepare("UPDATE demand_works SET status = '处理中' WHERE id = ?").run(w.id);
      return;
    }
    finishStation(ctx.db, d, w.id);
    note(ctx.db, d.id, user, `${STAGE_DONE[w.workType]}`);
    tellWaiting(ctx.db, user, d.id);
  })();
  return { data: null };
}, RIGHTS);

const STAGE_DONE: Readonly<Record<string, string>> = { DEVELOP: '开发完成', SELF_TEST: '自测完成', TEST: '复测完成', DEPLOY: '上线完成', FEEDBACK: '反馈完成' };

registerCommand('demandWorkHandover', (ctx, body) => {
  const user = ctx.user!;
  const f = body.obj('form', { required: true });
  const d = visibleDemand(ctx.db, user, f.int('demandId', { required: true }));
  requireDemandOperation(user, d, 'HANDOVER_WORK');
  const leader = f.str('leader', { max: 64 });
  if (leader === null || leader === '') throw new CommandError('请选择负责人');
  if (!isPerson(ctx.db, leader)) throw new CommandError('负责人不存在');
  // The stage's own leader hands it over: to himself it would change nothing but a line "转交给…".
  if (leader === currentLeader(d)) throw new CommandError('不能转交给当前负责人');
  requireDemandActor(ctx.db, leader, d.projectId, HANDOVER_REFUSAL);
  const desc = f.str('desc', { max: 500 }) ?? '';
  const column = LEADER_COLUMN[d.status];
  ctx.db.transaction(() => {
    ctx.db.prepare(`UPDATE demands SET ${column} = ?, updated_at = ? WHERE id = ?`).run(leader, Date.now(), d.id);
    ctx.db.prepare("UPDATE demand_works SET leader = ? WHERE demand_id = ? AND work_type = ? AND status = '处理中'").run(leader, d.id, d.status);
    const name = ctx.db.prepare('SELECT coalesce((SELECT real_name FROM users WHERE user_name = ?), (SELECT real_name FROM staff WHERE user_name = ?))').pluck().get(leader, leader) as string;
    note(ctx.db, d.id, user, `转交给${name}`, desc === '' ? [] : [{ field: '描述', value: desc }]);
    tellWaiting(ctx.db, user, d.id);
  })();
  return { data: null };
}, RIGHTS);

registerCommand('demandAddProgress', (ctx, body) => {
  const user = ctx.user!;
  const f = body.obj('form', { required: true });
  const d = visibleDemand(ctx.db, user, f.int('id', { required: true }));
  requireDemandOperation(user, d, 'ADD_PROGRESS');
  const type = f.str('type', { max: 32 });
  const mark = type === null ? undefined : (ctx.db.prepare("SELECT value FROM dictionary_entries WHERE code = 'DEMAND_PROGRESS' AND key = ?").pluck().get(type) as string | undefined);
  if (mark === undefined) throw new CommandError('请选择进展标识');
  const description = f.str('description', { max: 100_000 });
  const files = idList(f.list('attachments', { max: 50 }), 'form.attachments');
  checkFiles(ctx.db, user, files, null, null);
  ctx.db.transaction(() => {
    const id = note(ctx.db, d.id, user, `新进展：${mark}`, description === null || description === '' ? [] : [{ field: '描述', value: description, html: true }]);
    files.forEach((file, i) => ctx.db.prepare('INSERT INTO demand_progress_files (progress_id, file_id, sort) VALUES (?, ?, ?)').run(id, file, i));
  })();
  return { data: null };
}, RIGHTS);

registerCommand('demandWorkDevProgress', (ctx, body) => {
  const user = ctx.user!;
  const f = body.obj('form', { required: true });
  const d = visibleDemand(ctx.db, user, f.int('demandId', { required: true }));
  requireDemandOperation(user, d, 'DEV_PROGRESS');
  const date = f.str('date', { max: 10 });
  if (date === null || !isDate(date)) throw new CommandError('请选择日期');
  const desc = f.str('desc', { max: 200 }) ?? '';
  if (desc.trim() === '') throw new CommandError('请输入描述');
  note(ctx.db, findDemand(ctx.db, d.id).id, user, '新增开发进展', [{ field: '日期', value: date }, { field: '描述', value: desc }]);
  return { data: null };
}, RIGHTS);
