import type { Db } from '../../db/database.js';
import { withFileOrigin } from '../../files/fileStore.js';
import type { CommandBody } from '../../protocol/commandBody.js';
import { CommandError } from '../../protocol/commandError.js';
import { isDate } from '../../protocol/dates.js';
import { registerCommand } from '../../protocol/registry.js';
import { requireProjectFunc } from './access.js';
import { intList, projectLog, setStageFiles, stageFiles } from './shared.js';
import { keepTextFiles } from '../../files/textFiles.js';

// A project's versions, stages and sub-stages: the tree, the details, adding and editing.
// Every command finds the project from the ids it is given and asks the caller's rights there.

const STAGE = 'prjStage';
const STATUSES = ['PROGRESS', 'COMPLETED'];

interface StageRow {
  id: number;
  projectId: number;
  versionId: number | null;
  parentId: number | null;
  name: string;
}

function findStage(db: Db, id: number, sub: boolean): StageRow {
  const row = db
    .prepare('SELECT id, project_id AS projectId, version_id AS versionId, parent_id AS parentId, name FROM project_stages WHERE id = ?')
    .get(id) as StageRow | undefined;
  if (row === undefined || (row.parentId !== null) !== sub) throw new CommandError(sub ? '子阶段不存在' : '阶段不存在');
  return row;
}

function subStages(db: Db, parentId: number) {
  return db
    .prepare(
      `SELECT s.id AS stageItemId, s.name AS stageItemName, COALESCE(f.status, 'PROGRESS') AS status
         FROM project_stages s LEFT JOIN project_stage_facts f ON f.stage_id = s.id WHERE s.parent_id = ? ORDER BY s.sort, s.id`,
    )
    .all(parentId);
}

function stagesOf(db: Db, projectId: number, versionId: number | null | 'ANY') {
  const rows = (
    versionId === 'ANY'
      ? db.prepare('SELECT id, name FROM project_stages WHERE project_id = ? AND parent_id IS NULL ORDER BY sort, id').all(projectId)
      : db.prepare('SELECT id, name FROM project_stages WHERE project_id = ? AND parent_id IS NULL AND version_id IS ? ORDER BY sort, id').all(projectId, versionId)
  ) as { id: number; name: string }[];
  return rows.map((s) => ({ stageId: s.id, stageName: s.name, projectStageItems: subStages(db, s.id) }));
}

registerCommand('getProjectVersionStageInfo', (ctx, body) => {
  const projectId = body.int('projectId', { required: true });
  requireProjectFunc(ctx.db, ctx.user!, projectId, STAGE);
  const versionsOn = ctx.db.prepare("SELECT 1 FROM project_funcs WHERE project_id = ? AND func = 'version'").get(projectId) !== undefined;
  if (!versionsOn) return { data: [{ stages: stagesOf(ctx.db, projectId, 'ANY') }] };
  const versions = ctx.db.prepare('SELECT id, name FROM project_versions WHERE project_id = ? ORDER BY sort, id').all(projectId) as { id: number; name: string }[];
  return { data: versions.map((v) => ({ stages: stagesOf(ctx.db, projectId, v.id), versionId: v.id, versionName: v.name })) };
});

function records(db: Db, stageId: number) {
  const rows = db.prepare('SELECT kind, record_id AS id, name FROM project_records WHERE stage_id = ? ORDER BY id').all(stageId) as {
    kind: string;
    id: number;
    name: string;
  }[];
  const of = (kind: string) => rows.filter((r) => r.kind === kind).map(({ id, name }) => ({ id, name }));
  return { reqForms: of('REQ'), demandForms: of('DEMAND'), jobForms: of('JOB'), meetings: of('MEETING') };
}

registerCommand('getProjectStageDetail', (ctx, body) => {
  const stage = findStage(ctx.db, body.int('stageId', { required: true }), false);
  requireProjectFunc(ctx.db, ctx.user!, stage.projectId, STAGE);
  return { data: records(ctx.db, stage.id) };
});

interface Facts {
  status: string;
  planStart: string | null;
  planFinish: string | null;
  startTime: string | null;
  finishTime: string | null;
  remark: string | null;
}

function facts(db: Db, stageId: number): Facts {
  const row = db
    .prepare(
      `SELECT status, plan_start AS planStart, plan_finish AS planFinish, start_time AS startTime, finish_time AS finishTime, remark
         FROM project_stage_facts WHERE stage_id = ?`,
    )
    .get(stageId) as Facts | undefined;
  return row ?? { status: 'PROGRESS', planStart: null, planFinish: null, startTime: null, finishTime: null, remark: null };
}

registerCommand('getProjectStageItemDetail', (ctx, body) => {
  const item = findStage(ctx.db, body.int('stageItemId', { required: true }), true);
  requireProjectFunc(ctx.db, ctx.user!, item.projectId, STAGE);
  const f = facts(ctx.db, item.id);
  const r = records(ctx.db, item.id);
  return {
    data: {
      stageItemName: item.name,
      remark: withFileOrigin(f.remark, ctx.origin),
      attachments: stageFiles(ctx.db, item.id),
      status: f.status === 'COMPLETED' ? 1 : 0,
      endTime: f.finishTime,
      planEndTime: f.planFinish,
      jobForms: r.jobForms,
      reqForms: r.reqForms,
      meetings: r.meetings,
      demandForms: r.demandForms,
      startTime: f.startTime,
      planStartDate: f.planStart,
      finishTime: f.finishTime,
      planFinishDate: f.planFinish,
    },
  };
});

/** Sort numbers for a new entry among its siblings, before or after the reference, at the end without one. */
function place(db: Db, siblings: number[], refId: number | null, position: number | null): number {
  let at = siblings.length;
  if (refId !== null) {
    const i = siblings.indexOf(refId);
    if (i < 0) throw new CommandError('参数错误: stageId');
    at = position === 1 ? i + 1 : i;
  }
  const renumber = db.prepare('UPDATE project_stages SET sort = ? WHERE id = ?');
  siblings.forEach((id, i) => renumber.run(i < at ? i : i + 1, id));
  return at;
}

function name(f: CommandBody, key: string, missing: string): string {
  const v = (f.str(key, { max: 30 }) ?? '').trim();
  if (v === '') throw new CommandError(missing);
  return v;
}

function position(f: CommandBody): number {
  const p = f.int('position') ?? 0;
  if (p !== 0 && p !== 1) throw new CommandError('参数错误: position');
  return p;
}

registerCommand('addProjectStage', (ctx, body) => {
  const versionId = body.int('versionId');
  const refId = body.int('stageId');
  const ref = refId === null ? null : findStage(ctx.db, refId, false);
  const versionProject = versionId === null ? null
    : ((ctx.db.prepare('SELECT project_id FROM project_versions WHERE id = ?').pluck().get(versionId) as number | undefined) ?? null);
  if (versionId !== null && versionProject === null) throw new CommandError('版本不存在');
  // The reference stage or the version names the project; only a first stage outside any version
  // needs it given. A project given beside them must be theirs.
  const given = body.int('projectId');
  const projectId = ref?.projectId ?? versionProject ?? given ?? body.int('projectId', { required: true })!;
  if (ref !== null && versionId !== null && ref.versionId !== versionId) throw new CommandError('阶段不存在');
  if (versionProject !== null && versionProject !== projectId) throw new CommandError('版本不存在');
  if (given !== null && given !== projectId) throw new CommandError(ref !== null ? '阶段不存在' : '版本不存在');
  requireProjectFunc(ctx.db, ctx.user!, projectId, STAGE, true);
  const stageName = name(body, 'stageName', '请输入阶段名称');
  const pos = position(body);
  ctx.db.transaction(() => {
    const siblings = (
      versionId === null
        ? ctx.db.prepare('SELECT id FROM project_stages WHERE project_id = ? AND parent_id IS NULL AND version_id IS NULL ORDER BY sort, id').pluck().all(projectId)
        : ctx.db.prepare('SELECT id FROM project_stages WHERE project_id = ? AND parent_id IS NULL AND version_id = ? ORDER BY sort, id').pluck().all(projectId, versionId)
    ) as number[];
    const sort = place(ctx.db, siblings, refId, pos);
    ctx.db.prepare('INSERT INTO project_stages (project_id, version_id, parent_id, name, sort) VALUES (?, ?, NULL, ?, ?)').run(projectId, versionId, stageName, sort);
    projectLog(ctx.db, projectId, ctx.user!, '新增', `新增了阶段「${stageName}」`);
  })();
  return {};
});

interface ItemForm extends Facts {
  attachmentIds: number[];
}

function date(f: CommandBody, key: string): string | null {
  const v = f.str(key, { max: 10 }) ?? '';
  if (v === '') return null;
  if (!isDate(v)) throw new CommandError(`参数错误: form.${key}`);
  return v;
}

function itemForm(f: CommandBody): ItemForm {
  const status = f.str('status', { required: true, max: 16 });
  if (!STATUSES.includes(status)) throw new CommandError('参数错误: form.status');
  const planStart = date(f, 'planStartDate');
  const planFinish = date(f, 'planFinishDate');
  if (planStart !== null && planFinish !== null && planFinish < planStart) throw new CommandError('计划完成时间不能早于计划开始时间');
  return {
    status,
    planStart,
    planFinish,
    startTime: date(f, 'startTime'),
    finishTime: status === 'COMPLETED' ? date(f, 'finishTime') : null,
    remark: f.str('content', { max: 200_000 }),
    attachmentIds: intList(f.list('attachmentIds', { max: 50 }), 'form.attachmentIds'),
  };
}

function writeFacts(db: Db, stageId: number, v: Facts): void {
  db.prepare(
    `INSERT INTO project_stage_facts (stage_id, status, plan_start, plan_finish, start_time, finish_time, remark)
     VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (stage_id) DO UPDATE SET status = excluded.status, plan_start = excluded.plan_start, plan_finish = excluded.plan_finish,
       start_time = excluded.start_time, finish_time = excluded.finish_time, remark = excluded.remark`,
  ).run(stageId, v.status, v.planStart, v.planFinish, v.startTime, v.finishTime, v.remark);
}

registerCommand('addProjectStageItem', (ctx, body) => {
  const f = body.obj('form', { required: true });
  const stage = findStage(ctx.db, f.int('stageId', { required: true }), false);
  requireProjectFunc(ctx.db, ctx.user!, stage.projectId, STAGE, true);
  const itemName = name(f, 'stageItemName', '请输入子阶段名称');
  const refId = f.int('stageItemId');
  if (refId !== null && findStage(ctx.db, refId, true).parentId !== stage.id) throw new CommandError('子阶段不存在');
  const pos = position(f);
  const v = itemForm(f);
  ctx.db.transaction(() => {
    const siblings = ctx.db.prepare('SELECT id FROM project_stages WHERE parent_id = ? ORDER BY sort, id').pluck().all(stage.id) as number[];
    const sort = place(ctx.db, siblings, refId, pos);
    const id = Number(
      ctx.db
        .prepare('INSERT INTO project_stages (project_id, version_id, parent_id, name, sort) VALUES (?, ?, ?, ?, ?)')
        .run(stage.projectId, stage.versionId, stage.id, itemName, sort).lastInsertRowid,
    );
    writeFacts(ctx.db, id, v);
    setStageFiles(ctx.db, ctx.user!, id, v.attachmentIds);
    keepTextFiles(ctx.db, ctx.user!, 'project_stage_facts', id);
    projectLog(ctx.db, stage.projectId, ctx.user!, '新增', `在阶段「${stage.name}」新增了子阶段「${itemName}」`);
  })();
  return {};
});

registerCommand('projectStageEditInit', (ctx, body) => {
  const item = findStage(ctx.db, body.int('id', { required: true }), true);
  requireProjectFunc(ctx.db, ctx.user!, item.projectId, STAGE, true);
  const f = facts(ctx.db, item.id);
  return {
    data: {
      id: item.id,
      stageName: item.name,
      status: f.status,
      planStartDateVal: f.planStart ?? '',
      planFinishDateVal: f.planFinish ?? '',
      startTimeVal: f.startTime ?? '',
      finishTimeVal: f.finishTime ?? '',
      content: withFileOrigin(f.remark, ctx.origin),
      attachments: stageFiles(ctx.db, item.id),
    },
  };
});

registerCommand('projectStageEdit', (ctx, body) => {
  const f = body.obj('form', { required: true });
  const item = findStage(ctx.db, f.int('id', { required: true }), true);
  requireProjectFunc(ctx.db, ctx.user!, item.projectId, STAGE, true);
  const itemName = name(f, 'stageName', '请输入子阶段名称');
  const v = itemForm(f);
  ctx.db.transaction(() => {
    ctx.db.prepare('UPDATE project_stages SET name = ? WHERE id = ?').run(itemName, item.id);
    writeFacts(ctx.db, item.id, v);
    setStageFiles(ctx.db, ctx.user!, item.id, v.attachmentIds);
    keepTextFiles(ctx.db, ctx.user!, 'project_stage_facts', item.id);
    projectLog(ctx.db, item.projectId, ctx.user!, '修改', `修改了子阶段「${itemName}」`);
  })();
  return {};
});
