import type { Db } from '../../db/database.js';
import type { UserRow } from '../../db/users.js';
import { likePattern } from '../../db/likePattern.js';
import type { CommandBody } from '../../protocol/commandBody.js';
import { CommandError } from '../../protocol/commandError.js';
import { isDateTime } from '../../protocol/dates.js';
import { pageEntity, readPaging } from '../../protocol/paging.js';
import { registerCommand } from '../../protocol/registry.js';
import { requireSystem, systemLabel } from './access.js';
import { ADVERSE_LABELS } from './providers.js';
import { REAL_NAME_SQL } from '../repairs/access.js';
import { keepTextFiles } from '../../files/textFiles.js';

// The adverse-event register: list, detail and the one form that creates and edits.

export const ADVERSE_RIGHT = 'infoDoc:adverseEvent';
const RIGHTS = { rights: [ADVERSE_RIGHT] };

interface EventRow {
  id: number; content: string | null; startTime: string | null; endTime: string | null; status: string | null; system: string | null;
  person: string | null; personName: string | null; reason: string | null; solution: string | null; remark: string | null; author: string;
}

const EVENT_SQL = `SELECT id, content, start_time AS startTime, end_time AS endTime, status, system_belong AS system, responsible_person AS person,
  ${REAL_NAME_SQL('responsible_person')} AS personName, reason, solution, remark, author FROM adverse_events`;

/** The author, the person responsible and the department head may correct a record. */
function operations(user: UserRow, e: EventRow): string[] {
  return e.author === user.userName || e.person === user.userName || user.funRole === 'deptLeader' ? ['EDIT'] : [];
}

function findEvent(db: Db, id: number): EventRow {
  const e = db.prepare(`${EVENT_SQL} WHERE id = ?`).get(id) as EventRow | undefined;
  if (e === undefined) throw new CommandError('不良事件不存在');
  return e;
}

/** Labels for the list and the detail: the status and system as texts, the person by full name. */
function shown(db: Db, user: UserRow, e: EventRow) {
  return {
    content: e.content, endTime: e.endTime, id: e.id, responsiblePerson: e.person === null ? null : e.personName, startTime: e.startTime,
    status: e.status === null ? null : (ADVERSE_LABELS[e.status] ?? e.status), systemBelong: systemLabel(db, e.system),
    operations: operations(user, e), reason: e.reason, remark: e.remark, solution: e.solution,
  };
}

registerCommand('adverseEventList', (ctx, body) => {
  const paging = readPaging(body);
  const f = body.obj('searchFilter');
  const where: string[] = ['1 = 1'];
  const args: unknown[] = [];
  const keyword = f?.str('keyword', { max: 100 })?.trim() ?? '';
  if (keyword !== '') {
    where.push("(content LIKE ? ESCAPE '\\' OR remark LIKE ? ESCAPE '\\')");
    args.push(likePattern(keyword), likePattern(keyword));
  }
  const person = f?.str('responsiblePerson', { max: 64 }) ?? null;
  if (person !== null) (where.push('responsible_person = ?'), args.push(person));
  // "systemName" is the picker's label and decides nothing.
  const system = requireSystem(ctx.db, f?.str('system', { max: 32 }) ?? null, 'searchFilter.system');
  if (system !== null) (where.push('system_belong = ?'), args.push(system));
  const clause = where.join(' AND ');
  const total = ctx.db.prepare(`SELECT count(*) FROM adverse_events WHERE ${clause}`).pluck().get(...args) as number;
  const rows = ctx.db.prepare(`${EVENT_SQL} WHERE ${clause} ORDER BY start_time DESC, id DESC LIMIT ? OFFSET ?`).all(...args, paging.pageSize, paging.offset) as EventRow[];
  return { data: rows.map((e) => shown(ctx.db, ctx.user!, e)), pageEntity: pageEntity(paging, total) };
}, RIGHTS);

registerCommand('adverseEventDetail', (ctx, body) => ({ data: shown(ctx.db, ctx.user!, findEvent(ctx.db, body.int('id', { required: true }))) }), RIGHTS);

function editable(db: Db, user: UserRow, id: number): EventRow {
  const e = findEvent(db, id);
  if (!operations(user, e).includes('EDIT')) throw new CommandError('当前状态下无法进行该操作');
  return e;
}

registerCommand('adverseEventInitEdit', (ctx, body) => {
  const e = editable(ctx.db, ctx.user!, body.int('id', { required: true }));
  return {
    data: {
      content: e.content, endTime: e.endTime, id: e.id, responsiblePerson: e.person, startTime: e.startTime, status: e.status, systemBelong: e.system,
      operations: operations(ctx.user!, e), reason: e.reason, remark: e.remark, solution: e.solution,
    },
  };
}, RIGHTS);

function time(f: CommandBody, key: string, need: boolean): string | null {
  const v = f.str(key, { max: 16 });
  if (v === null || v === '') {
    if (need) throw new CommandError(`缺少参数: form.${key}`);
    return v;
  }
  if (!isDateTime(v, 'none')) throw new CommandError(`参数错误: form.${key}`);
  return v;
}

/** Every key is written: null stays null, an emptied row stays the empty text. */
function readEvent(db: Db, f: CommandBody, stored: EventRow | null) {
  const start = time(f, 'startTime', true)!;
  const end = time(f, 'endTime', false);
  if (end !== null && end !== '' && end < start) throw new CommandError('解决时间不能早于发生时间');
  const status = f.str('status', { max: 16 });
  if (status === null || ADVERSE_LABELS[status] === undefined) throw new CommandError(status === null ? '请选择状态' : '参数错误: form.status');
  const content = f.str('content', { max: 1000 });
  if (content === null || content === '') throw new CommandError('请输入内容');
  const system = f.str('systemBelong', { max: 32 });
  const person = f.str('responsiblePerson', { max: 64 });
  if (person !== null && person !== stored?.person && db.prepare('SELECT 1 FROM users WHERE user_name = ? UNION SELECT 1 FROM staff WHERE user_name = ?').get(person, person) === undefined) {
    throw new CommandError('参数错误: form.responsiblePerson');
  }
  return {
    content, start_time: start, end_time: end, status, responsible_person: person,
    system_belong: system === stored?.system ? system : requireSystem(db, system, 'form.systemBelong'),
    reason: f.str('reason', { max: 100_000 }), solution: f.str('solution', { max: 100_000 }), remark: f.str('remark', { max: 1000 }),
  };
}

registerCommand('adverseEventAdd', (ctx, body) => {
  const values = readEvent(ctx.db, body.obj('form', { required: true }), null);
  const columns = Object.keys(values) as (keyof typeof values)[];
  const info = ctx.db
    .prepare(`INSERT INTO adverse_events (author, updated_at, ${columns.join(', ')}) VALUES (?, ?, ${columns.map(() => '?').join(', ')})`)
    .run(ctx.user!.userName, Date.now(), ...columns.map((c) => values[c]));
  keepTextFiles(ctx.db, ctx.user!, 'adverse_events', Number(info.lastInsertRowid));
  return { data: { id: Number(info.lastInsertRowid) } };
}, RIGHTS);

registerCommand('adverseEventEdit', (ctx, body) => {
  const f = body.obj('form', { required: true });
  const e = editable(ctx.db, ctx.user!, f.int('id', { required: true }));
  const values = readEvent(ctx.db, f, e);
  const columns = Object.keys(values) as (keyof typeof values)[];
  ctx.db.prepare(`UPDATE adverse_events SET ${columns.map((c) => `${c} = ?`).join(', ')}, updated_at = ? WHERE id = ?`).run(...columns.map((c) => values[c]), Date.now(), e.id);
  keepTextFiles(ctx.db, ctx.user!, 'adverse_events', e.id);
  return { data: null };
}, RIGHTS);
