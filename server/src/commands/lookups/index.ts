import type { Db } from '../../db/database.js';
import { moduleRights, type UserRow } from '../../db/users.js';
import type { CommandBody } from '../../protocol/commandBody.js';
import { CommandError } from '../../protocol/commandError.js';
import { registerCommand, type CommandContext } from '../../protocol/registry.js';
import { isRepairHandler } from '../repairs/access.js';

/**
 * The shared lookups of the client (departments, people, approvers, dictionaries, vendors)
 * and following a record. Every signed-in user may look things up; following needs the
 * right of the module the record belongs to.
 */

interface DeptRow {
  id: string;
  parentId: string | null;
  name: string;
}

interface DeptNode {
  deptId: string;
  deptName: string;
  place: string[];
  children: DeptNode[];
}

interface Person {
  realName: string;
  username: string;
}

/** The department that works in this system: its people are the handlers and members. */
const INFO_DEPT_ID = '1012';

function allDepts(db: Db): DeptRow[] {
  return db.prepare('SELECT id, parent_id AS parentId, name FROM depts ORDER BY sort, id').all() as DeptRow[];
}

function placesByDept(db: Db): Map<string, string[]> {
  const rows = db.prepare('SELECT dept_id AS deptId, place FROM dept_places ORDER BY dept_id, sort').all() as { deptId: string; place: string }[];
  const out = new Map<string, string[]>();
  for (const r of rows) out.set(r.deptId, [...(out.get(r.deptId) ?? []), r.place]);
  return out;
}

/** The tree from its root, children in their order. */
function deptTree(db: Db): DeptNode | null {
  const rows = allDepts(db);
  const places = placesByDept(db);
  const nodes = new Map<string, DeptNode>();
  for (const r of rows) nodes.set(r.id, { deptId: r.id, deptName: r.name, place: places.get(r.id) ?? [], children: [] });
  let root: DeptNode | null = null;
  for (const r of rows) {
    const node = nodes.get(r.id)!;
    if (r.parentId === null) root ??= node;
    else nodes.get(r.parentId)?.children.push(node);
  }
  return root;
}

/** The department ids of a tree in pre-order: the order the pickers list them. */
function preOrder(node: DeptNode | null, out: DeptNode[] = []): DeptNode[] {
  if (!node) return out;
  out.push(node);
  for (const c of node.children) preOrder(c, out);
  return out;
}

function subtree(root: DeptNode | null, id: string): DeptNode | null {
  return preOrder(root).find((d) => d.deptId === id) ?? null;
}

function staffByDept(db: Db): Map<string, Person[]> {
  const rows = db
    .prepare('SELECT dept_id AS deptId, user_name AS username, real_name AS realName FROM staff ORDER BY dept_id, sort')
    .all() as { deptId: string; username: string; realName: string }[];
  const out = new Map<string, Person[]>();
  for (const r of rows) out.set(r.deptId, [...(out.get(r.deptId) ?? []), { realName: r.realName, username: r.username }]);
  return out;
}

/** Departments with their people; departments without anyone are sent too, with an empty list. */
function withPeople(db: Db, depts: DeptNode[], keep: (p: Person) => boolean = () => true) {
  const staff = staffByDept(db);
  return depts.map((d) => ({
    deptId: d.deptId,
    deptName: d.deptName,
    place: d.place,
    users: (staff.get(d.deptId) ?? []).filter(keep),
  }));
}

function oneOf<T extends string>(value: string | null, allowed: readonly T[], key: string): T {
  if (value === null) throw new CommandError(`缺少参数: ${key}`);
  if (!(allowed as readonly string[]).includes(value)) throw new CommandError(`参数错误: ${key}`);
  return value as T;
}

registerCommand('getDept', (ctx, body) => {
  oneOf(body.str('type', { max: 16 }) ?? 'ALL', ['ALL'], 'type');
  return { data: deptTree(ctx.db) };
});

const DEPT_AND_USER_TYPES = ['ALL', 'REPAIRS', 'objective'] as const;

const accountNames = (db: Db) => new Set(db.prepare('SELECT user_name FROM users').pluck().all() as string[]);

/**
 * Who each list offers: the repairs' list those an order may be given to, the plans' list those
 * who may lead or join a plan (accounts). "ALL" is the address book itself, staff without an
 * account included, since a view of it (an adverse event's responsible person) takes them; each
 * person says whether he has an account, so that a picker choosing people for a write that takes
 * only accounts (invitees, copies, shares, inspectors …) offers only those.
 */
registerCommand('deptAndUser', (ctx, body) => {
  const type = oneOf(body.str('type', { max: 32 }), DEPT_AND_USER_TYPES, 'type');
  const root = deptTree(ctx.db);
  const accounts = accountNames(ctx.db);
  // Repairs are handled by the IT department; plans also take the hospital office and medical affairs.
  const scope =
    type === 'ALL'
      ? preOrder(root)
      : type === 'REPAIRS'
        ? preOrder(subtree(root, INFO_DEPT_ID))
        : [...preOrder(subtree(root, INFO_DEPT_ID)), ...['1001', '1002'].flatMap((id) => preOrder(subtree(root, id)))];
  const keep = type === 'ALL' ? undefined : type === 'REPAIRS' ? (p: Person) => isRepairHandler(ctx.db, p.username) : (p: Person) => accounts.has(p.username);
  const depts = withPeople(ctx.db, scope, keep);
  return { data: depts.map((d) => ({ ...d, users: d.users.map((p) => ({ ...p, hasAccount: accounts.has(p.username) })) })) };
});

const DATA_TYPES = ['workCategory', 'onDuty', 'workReport', 'objective'] as const;

/**
 * The work records of this system belong to the IT department; what a user sees of its
 * people follows the user's data role: everyone, the own department and those under it, or
 * only oneself.
 */
export function dataScope(db: Db, user: UserRow) {
  const root = deptTree(db);
  const info = preOrder(subtree(root, INFO_DEPT_ID));
  if (user.dataRole === 'all') return withPeople(db, info);
  if (user.dataRole === 'dept' && user.deptId) {
    const own = new Set(preOrder(subtree(root, user.deptId)).map((d) => d.deptId));
    return withPeople(db, info.filter((d) => own.has(d.deptId)));
  }
  const home = preOrder(root).find((d) => d.deptId === user.deptId);
  return home ? withPeople(db, [home], (p) => p.username === user.userName) : [];
}

registerCommand('dataPermissionDeptAndUser', (ctx, body) => {
  const dataType = oneOf(body.str('dataType', { max: 32 }), DATA_TYPES, 'dataType');
  const scope = dataScope(ctx.db, ctx.user!);
  if (dataType !== 'onDuty') return { data: scope };
  // The people a duty log names: those its save takes, accounts (the next shift's hand-over waits on them).
  const accounts = accountNames(ctx.db);
  return { data: scope.map((d) => ({ ...d, users: d.users.filter((p) => accounts.has(p.username)) })) };
});

const BIZ_TYPES = ['LEAVE', 'DEMAND', 'DEMAND_DEPLOY_APPLY', 'DUTY_OVERTIME', 'DUTY_CHANGE'] as const;

registerCommand('approveUserListWithConfig', (ctx, body) => {
  const type = oneOf(body.str('type', { max: 32 }), BIZ_TYPES, 'type');
  const rows = ctx.db
    .prepare(
      `SELECT l.sort, u.user_name AS username, u.real_name AS realname, u.is_select AS isSelect
         FROM approve_levels l JOIN approve_level_users u ON u.biz_type = l.biz_type AND u.sort = l.sort
        WHERE l.biz_type = ? ORDER BY l.sort, u.seq`,
    )
    .all(type) as { sort: number; username: string; realname: string; isSelect: number }[];
  const levels: { sort: number; approveUsers: unknown[]; users: unknown[] }[] = [];
  for (const r of rows) {
    let level = levels[levels.length - 1];
    if (!level || level.sort !== r.sort) {
      level = { sort: r.sort, approveUsers: [], users: [] };
      levels.push(level);
    }
    const person = { username: r.username, realname: r.realname, isSelect: r.isSelect === 1 };
    level.approveUsers.push(person);
    level.users.push({ ...person });
  }
  return { data: levels };
});

registerCommand('getDictionaryCode', (ctx) => {
  const rows = ctx.db
    .prepare('SELECT code, key, value, remark, tag_json AS tagJson FROM dictionary_entries ORDER BY code, sort')
    .all() as { code: string; key: string; value: string; remark: string | null; tagJson: string | null }[];
  const data: Record<string, unknown[]> = {};
  for (const r of rows) {
    (data[r.code] ??= []).push({ key: r.key, value: r.value, remark: r.remark, tag: r.tagJson === null ? null : JSON.parse(r.tagJson) });
  }
  return { data };
});

registerCommand('firmInfoFullList', (ctx) => ({
  data: ctx.db.prepare('SELECT id, name FROM firms ORDER BY sort, id').all(),
}));

/** The module right that lets a user see, and so follow, records of each type. */
const COLLECT_RIGHTS: Readonly<Record<string, string>> = {
  OBJ: 'objective:objective',
  DEMAND: 'infoService:demand',
  ORDER: 'infoService:workOrder',
};

/** Refuses, with the area's own text, a record that does not exist or that this user may not read. */
export type CollectReader = (db: Db, user: UserRow, id: number) => void;
const collectReaders = new Map<string, CollectReader>();

/** An area names how a record of its follow type is read, so that only a readable record is followed. */
export function registerCollectReader(type: string, read: CollectReader): void {
  if (!Object.hasOwn(COLLECT_RIGHTS, type) || collectReaders.has(type)) throw new Error(`follow type ${type} is unknown or has a reader`);
  collectReaders.set(type, read);
}

function collectTarget(db: Db, user: UserRow, body: CommandBody) {
  const type = oneOf(body.str('type', { max: 16 }), Object.keys(COLLECT_RIGHTS), 'type');
  const raw = body.json.id;
  let id: string;
  if (typeof raw === 'number' && Number.isSafeInteger(raw) && raw > 0) id = String(raw);
  else if (typeof raw === 'string' && raw.trim() !== '' && raw.length <= 64) id = raw.trim();
  else if (raw === null || raw === undefined) throw new CommandError('缺少参数: id');
  else throw new CommandError('参数错误: id');
  if (!moduleRights(db, user.id).includes(COLLECT_RIGHTS[type])) throw new CommandError('没有权限使用该功能');
  return { type, id };
}

// Following twice, or unfollowing what is not followed, leaves the same state and succeeds.
/** Every follow type's id is a row number; anything else names no record. */
const recordNumber = (id: string) => (/^[1-9][0-9]{0,15}$/.test(id) ? Number(id) : 0);

/** Whether the user may follow this record, as "addCollect" asks: the module's right and a record the area lets him read. */
export function mayFollow(db: Db, user: UserRow, type: string, id: string): boolean {
  const read = collectReaders.get(type);
  if (read === undefined || !Object.hasOwn(COLLECT_RIGHTS, type) || !moduleRights(db, user.id).includes(COLLECT_RIGHTS[type])) return false;
  try {
    read(db, user, recordNumber(id));
    return true;
  } catch (e) {
    if (e instanceof CommandError) return false;
    throw e;
  }
}

registerCommand('addCollect', (ctx, body) => {
  const { type, id } = collectTarget(ctx.db, ctx.user!, body);
  const read = collectReaders.get(type);
  const n = recordNumber(id);
  if (read === undefined) throw new CommandError('参数错误: type');
  read(ctx.db, ctx.user!, n);
  ctx.db
    .prepare('INSERT OR IGNORE INTO collects (user_id, type, record_id, created_at) VALUES (?, ?, ?, ?)')
    .run(ctx.user!.id, type, String(n), Date.now());
  return { data: null };
});

registerCommand('cancelCollect', (ctx, body) => {
  const { type, id } = collectTarget(ctx.db, ctx.user!, body);
  ctx.db.prepare('DELETE FROM collects WHERE user_id = ? AND type = ? AND record_id = ?').run(ctx.user!.id, type, id);
  return { data: null };
});

/** The ids of the records of one type a user follows, newest first (for the modules' lists). */
export function collectedIds(db: Db, userId: number, type: string): string[] {
  return db
    .prepare('SELECT record_id FROM collects WHERE user_id = ? AND type = ? ORDER BY created_at DESC, record_id')
    .pluck()
    .all(userId, type) as string[];
}

// The business tags that work orders and documents are marked with.
registerCommand('workOrderBizTagList', (ctx) => ({
  data: ctx.db.prepare('SELECT id, name, type FROM biz_tags ORDER BY sort, id').all(),
}));

/** How one business type answers "approveProcess": its record's approval steps, for a caller who may see the record. */
export type ApproveProcessReader = (ctx: CommandContext, objId: number) => unknown[];

const approveProcesses = new Map<string, ApproveProcessReader>();

/** Each business type registers its steps once; the one command serves them all. */
export function registerApproveProcess(bizType: string, read: ApproveProcessReader): void {
  if (approveProcesses.has(bizType)) throw new Error(`approval steps of "${bizType}" are registered twice`);
  approveProcesses.set(bizType, read);
}

registerCommand('approveProcess', (ctx, body) => {
  const bizType = body.str('bizType', { required: true, max: 32 });
  const read = approveProcesses.get(bizType);
  if (read === undefined) throw new CommandError('参数错误: bizType');
  return { data: read(ctx, body.int('objId', { required: true })) };
});
