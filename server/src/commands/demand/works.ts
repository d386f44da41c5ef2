import type { Db } from '../../db/database.js';
import type { UserRow } from '../../db/users.js';
import { CommandError } from '../../protocol/commandError.js';
import { keepTextFiles } from '../../files/textFiles.js';

/**
 * The stage records of a demand (`demand_works`), as every step and the back-entry write them.
 *
 * One row per stage record: `work_type` the stage code ("APPROVE", "DEVELOP", "SELF_TEST",
 * "TEST", "DEPLOY_APPROVE", "DEPLOY", "FEEDBACK"), `type` the display name the detail shows
 * ("审批", "开发" …), `status` "处理中", "审批中", "已完成", "已拒绝" or null (not started),
 * `leader` a login name, `start_time` and `finish_time` local "yyyy-MM-dd HH:mm" texts, `sort`
 * the order on the detail. `form` is the JSON list of {field, value} by field code, as the stage
 * pages send it; `lines` is derived from it on every write (`writeForm`) as the detail shows it:
 * [{label, type: 1 for HTML, 0 for plain text, value, isTitle}]. The files of a record are in
 * `demand_work_files`. A demand may hold two records of one type (a back-entered one may); the
 * stage pages work on the latest.
 */

export const WORK_NAMES: Readonly<Record<string, string>> = {
  APPROVE: '审批', DEVELOP: '开发', SELF_TEST: '自测', TEST: '复测', DEPLOY_APPROVE: '上线审批', DEPLOY: '上线', FEEDBACK: '反馈',
};

/** The field codes of each stage with the labels the stage pages give them, in screen order. */
export const STAGE_FIELDS: Readonly<Record<string, readonly (readonly [code: string, label: string])[]>> = {
  DEVELOP: [['DEVELOP_DESIGN', '设计方案'], ['DEVELOP_DATABASE_DESIGN', '数据库设计方案'], ['DEVELOP_SYSTEM_SETTING', '系统配置设置'],
    ['DEVELOP_KEY_CODE', '关键代码'], ['DEVELOP_DESC', '描述']],
  SELF_TEST: [['TEST_PLAN', '测试方案'], ['TEST_RECORD', '测试记录'], ['TEST_RESULT', '测试结论']],
  TEST: [['TEST_PLAN', '复测方案'], ['TEST_RECORD', '复测记录'], ['TEST_RESULT', '复测结论']],
  DEPLOY_APPROVE: [['DEPLOY_CHANGES', '变更情况'], ['DEPLOY_UPDATES', '更新内容'], ['DEPLOY_NOTES', '注意事项'], ['DEPLOY_CASES', '应急预案']],
  DEPLOY: [['DEPLOY_CHANGES', '变更情况'], ['DEPLOY_UPDATES', '更新内容'], ['DEPLOY_NOTES', '注意事项'], ['DEPLOY_CASES', '应急预案'],
    ['DEPLOY_DESC', '上线描述']],
  FEEDBACK: [['FEEDBACK_SATISFACTION', '满意度'], ['DESC', '描述']],
};

export const SATISFACTION: Readonly<Record<string, string>> = { SATISFIED: '满意', NORMAL: '一般', NOT_SATISFIED: '不满意' };

export interface FormEntry {
  field: string;
  value: string | null;
}

export interface WorkRow {
  id: number;
  demandId: number;
  workType: string;
  status: string | null;
  leader: string | null;
}

const WORK_SQL = 'SELECT id, demand_id AS demandId, work_type AS workType, status, leader FROM demand_works';

/** The latest record of a stage, made when the demand has none yet. */
export function stageWork(db: Db, demandId: number, workType: string, leader: string | null): WorkRow {
  const found = db.prepare(`${WORK_SQL} WHERE demand_id = ? AND work_type = ? ORDER BY sort DESC, id DESC LIMIT 1`).get(demandId, workType) as WorkRow | undefined;
  if (found) return found;
  const sort = (db.prepare('SELECT coalesce(max(sort), -1) + 1 FROM demand_works WHERE demand_id = ?').pluck().get(demandId) as number);
  const id = Number(
    db.prepare('INSERT INTO demand_works (demand_id, sort, type, work_type, leader) VALUES (?, ?, ?, ?, ?)')
      .run(demandId, sort, WORK_NAMES[workType] ?? workType, workType, leader).lastInsertRowid,
  );
  return { id, demandId, workType, status: null, leader };
}

export function findWork(db: Db, id: number): WorkRow | undefined {
  return db.prepare(`${WORK_SQL} WHERE id = ?`).get(id) as WorkRow | undefined;
}

export function readForm(db: Db, workId: number): FormEntry[] {
  return JSON.parse(db.prepare('SELECT form FROM demand_works WHERE id = ?').pluck().get(workId) as string) as FormEntry[];
}

/** The detail's lines of a form: every field of the stage that holds a value, labelled as its page labels it. */
export function linesOf(workType: string, form: readonly FormEntry[]) {
  return (STAGE_FIELDS[workType] ?? []).flatMap(([code, label]) => {
    const value = form.find((e) => e.field === code)?.value ?? null;
    if (value === null || value === '') return [];
    return code === 'FEEDBACK_SATISFACTION'
      ? [{ label, type: 0, value: SATISFACTION[value] ?? value, isTitle: false }]
      : [{ label, type: 1, value, isTitle: false }];
  });
}

/** Keeps only the stage's own codes, the last entry of a code winning, as the pages fill their rows. */
export function stageForm(workType: string, contents: readonly FormEntry[]): FormEntry[] {
  const codes = (STAGE_FIELDS[workType] ?? []).map(([c]) => c);
  const byCode = new Map<string, string | null>();
  for (const e of contents) {
    if (!codes.includes(e.field)) throw new CommandError(`参数错误: 字段 ${e.field}`);
    if (e.field === 'FEEDBACK_SATISFACTION' && e.value !== null && SATISFACTION[e.value] === undefined) throw new CommandError('参数错误: 满意度');
    byCode.set(e.field, e.value);
  }
  return codes.filter((c) => byCode.has(c)).map((c) => ({ field: c, value: byCode.get(c) ?? null }));
}

export function writeForm(db: Db, user: UserRow, workId: number, workType: string, form: readonly FormEntry[]): void {
  db.prepare('UPDATE demand_works SET form = ?, lines = ? WHERE id = ?').run(JSON.stringify(form), JSON.stringify(linesOf(workType, form)), workId);
  keepTextFiles(db, user, 'demand_works', workId);
}

/** Files the user stored, or that the record holds already; in the order given. */
export function checkFiles(db: Db, user: UserRow, ids: readonly number[], keptSql: string | null, keptId: number | null): void {
  for (const id of ids) {
    const mine = db.prepare('SELECT 1 FROM files WHERE id = ? AND owner_id = ?').get(id, user.id) !== undefined;
    const kept = keptSql !== null && db.prepare(keptSql).get(keptId, id) !== undefined;
    if (!mine && !kept) throw new CommandError('附件不存在');
  }
}

export function writeWorkFiles(db: Db, workId: number, ids: readonly number[]): void {
  db.prepare('DELETE FROM demand_work_files WHERE work_id = ?').run(workId);
  ids.forEach((f, i) => db.prepare('INSERT INTO demand_work_files (work_id, file_id, sort) VALUES (?, ?, ?)').run(workId, f, i));
}

export const WORK_FILES_KEPT = 'SELECT 1 FROM demand_work_files WHERE work_id = ? AND file_id = ?';

export function workFiles(db: Db, workId: number) {
  return db
    .prepare(`SELECT f.id, f.name AS attachmentName, 'file/download/' || f.id AS url, f.size AS fileSize FROM demand_work_files x
      JOIN files f ON f.id = x.file_id WHERE x.work_id = ? ORDER BY x.sort`)
    .all(workId);
}

/** A list of file ids from a form, each an integer. */
export function idList(raw: unknown[] | null, what: string): number[] {
  return (raw ?? []).map((a, i) => {
    if (typeof a !== 'number' || !Number.isSafeInteger(a)) throw new CommandError(`参数错误: ${what}[${i}]`);
    return a;
  });
}
