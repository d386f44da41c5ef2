import type { Db } from '../../db/database.js';
import { forbiddenOperations, moduleRights, type UserRow } from '../../db/users.js';
import { CommandError } from '../../protocol/commandError.js';
import { projectExists, projectPermissions } from '../project/access.js';

/**
 * Who may read and change the document trees. "PRIVATE" is the caller's own tree, and nobody
 * ever reaches another user's; "PUBLIC" is open to holders of the module right, each change
 * barred by its operation code among the user's forbidden operations; "PROJECT" follows the
 * project function "doc" of the user's memberships ("RW" to change).
 */

export const DOC_RIGHT = 'infoDoc:documentManage';
export const SPACES = ['PRIVATE', 'PUBLIC', 'PROJECT'] as const;
export type Space = (typeof SPACES)[number];

/** One folder tree: a space, with its owner (private) or its project. */
export interface Tree {
  space: Space;
  owner: string | null;
  projectId: number | null;
}

export interface CatalogRow {
  id: number;
  space: Space;
  owner: string | null;
  projectId: number | null;
  parentId: number | null;
  name: string;
}

export interface DocRow {
  id: number;
  space: Space;
  owner: string;
  projectId: number | null;
  catalogId: number | null;
  title: string;
  viewerType: string | null;
  deletedAt: string | null;
}

export const CATALOG_COLUMNS = 'id, space, owner, project_id AS projectId, parent_id AS parentId, name';
export const DOC_COLUMNS =
  'id, space, owner, project_id AS projectId, catalog_id AS catalogId, title, viewer_type AS viewerType, deleted_at AS deletedAt';

export const SPACE_LABELS: Readonly<Record<Space, string>> = { PRIVATE: '我的资料', PUBLIC: '公共资料', PROJECT: '项目资料' };

/** The tree a command names with "type" and "projectId". */
export function treeOf(db: Db, user: UserRow, type: string | null, projectId: number | null): Tree {
  if (type === null) throw new CommandError('缺少参数: type');
  if (!(SPACES as readonly string[]).includes(type)) throw new CommandError('参数错误: type');
  const space = type as Space;
  if (space === 'PROJECT') {
    if (projectId === null) throw new CommandError('缺少参数: projectId');
    if (!projectExists(db, projectId)) throw new CommandError('项目不存在');
    return { space, owner: null, projectId };
  }
  return { space, owner: space === 'PRIVATE' ? user.userName : null, projectId: null };
}

export function treeOfRow(row: { space: Space; owner: string | null; projectId: number | null }): Tree {
  return { space: row.space, owner: row.space === 'PRIVATE' ? row.owner : null, projectId: row.space === 'PROJECT' ? row.projectId : null };
}

export function sameTree(a: Tree, b: Tree): boolean {
  return a.space === b.space && a.owner === b.owner && a.projectId === b.projectId;
}

/** SQL over a table with the columns space, owner and project_id, picking one tree. */
export function treeWhere(tree: Tree, alias = ''): [string, unknown[]] {
  const p = alias ? `${alias}.` : '';
  if (tree.space === 'PRIVATE') return [`${p}space = 'PRIVATE' AND ${p}owner = ?`, [tree.owner]];
  if (tree.space === 'PROJECT') return [`${p}space = 'PROJECT' AND ${p}project_id = ?`, [tree.projectId]];
  return [`${p}space = 'PUBLIC'`, []];
}

export function canReadTree(db: Db, user: UserRow, tree: Tree): boolean {
  if (tree.space === 'PRIVATE') return tree.owner === user.userName;
  if (tree.space === 'PUBLIC') return moduleRights(db, user.id).includes(DOC_RIGHT);
  return tree.projectId !== null && projectPermissions(db, user.userName, tree.projectId).has('doc');
}

/** Whether the user may make the change `operation` (its code as the client tests it) in the tree. */
export function canChangeTree(db: Db, user: UserRow, tree: Tree, operation: string): boolean {
  if (tree.space === 'PRIVATE') return tree.owner === user.userName;
  if (tree.space === 'PUBLIC') return moduleRights(db, user.id).includes(DOC_RIGHT) && !forbiddenOperations(db, user.id).includes(operation);
  return tree.projectId !== null && projectPermissions(db, user.userName, tree.projectId).get('doc') === 'RW';
}

export function requireRead(db: Db, user: UserRow, tree: Tree): void {
  if (!canReadTree(db, user, tree)) throw new CommandError(tree.space === 'PROJECT' ? '没有该项目资料的权限' : '没有查看该资料库的权限');
}

export function requireChange(db: Db, user: UserRow, tree: Tree, operation: string): void {
  requireRead(db, user, tree);
  if (!canChangeTree(db, user, tree, operation)) throw new CommandError('没有该操作的权限');
}

/** A folder the user may read; another user's private folder is answered as missing. */
export function readableCatalog(db: Db, user: UserRow, id: number): CatalogRow {
  const row = db.prepare(`SELECT ${CATALOG_COLUMNS} FROM doc_catalogs WHERE id = ?`).get(id) as CatalogRow | undefined;
  if (row === undefined || (row.space === 'PRIVATE' && row.owner !== user.userName)) throw new CommandError('资料夹不存在');
  requireRead(db, user, treeOfRow(row));
  return row;
}

/** The folder `id` inside `tree`; null for the root. */
export function catalogInTree(db: Db, user: UserRow, tree: Tree, id: number | null): CatalogRow | null {
  if (id === null || id === 0) return null;
  const row = readableCatalog(db, user, id);
  if (!sameTree(treeOfRow(row), tree)) throw new CommandError('资料夹不存在');
  return row;
}

/** The people of a department: the staff list's and the accounts'. */
function userDepts(db: Db, user: UserRow): string[] {
  const staff = db.prepare('SELECT dept_id FROM staff WHERE user_name = ?').pluck().all(user.userName) as string[];
  return user.deptId ? [...staff, user.deptId] : staff;
}

/**
 * The visible range of a document, applied on every read: a private document is its owner's
 * and its share list's; elsewhere "PUBLIC" is everyone who may read the space, "PRIVATE" the
 * author alone and "LIMITED" the author, the listed people and the listed departments' people.
 */
export function canSeeDoc(db: Db, user: UserRow, doc: DocRow): boolean {
  if (doc.space === 'PRIVATE') {
    if (doc.owner === user.userName) return true;
    return db.prepare('SELECT 1 FROM doc_shares WHERE doc_id = ? AND user_name = ?').get(doc.id, user.userName) !== undefined;
  }
  if (!canReadTree(db, user, treeOfRow(doc))) return false;
  if (doc.owner === user.userName) return true;
  if (doc.viewerType === null || doc.viewerType === 'PUBLIC') return true;
  if (doc.viewerType === 'PRIVATE') return false;
  if (db.prepare('SELECT 1 FROM doc_view_users WHERE doc_id = ? AND user_name = ?').get(doc.id, user.userName) !== undefined) return true;
  const depts = userDepts(db, user);
  if (depts.length === 0) return false;
  return db.prepare(`SELECT 1 FROM doc_view_depts WHERE doc_id = ? AND dept_id IN (${depts.map(() => '?').join(',')})`).get(doc.id, ...depts) !== undefined;
}

/** SQL keeping the documents (alias d) the user may see within one readable tree. */
export function visibleDocsWhere(user: UserRow, depts: string[]): [string, unknown[]] {
  const deptList = depts.length === 0 ? "''" : depts.map(() => '?').join(',');
  return [
    `(d.owner = ? OR d.space <> 'PRIVATE' AND (d.viewer_type IS NULL OR d.viewer_type = 'PUBLIC'
      OR d.viewer_type = 'LIMITED' AND (EXISTS (SELECT 1 FROM doc_view_users v WHERE v.doc_id = d.id AND v.user_name = ?)
        OR EXISTS (SELECT 1 FROM doc_view_depts v WHERE v.doc_id = d.id AND v.dept_id IN (${deptList})))))`,
    [user.userName, user.userName, ...depts],
  ];
}

export function deptsOf(db: Db, user: UserRow): string[] {
  return userDepts(db, user);
}

/** A document the user may see (in its folder or in the bin); otherwise answered as missing. */
export function visibleDoc(db: Db, user: UserRow, id: number): DocRow {
  const doc = db.prepare(`SELECT ${DOC_COLUMNS} FROM docs WHERE id = ?`).get(id) as DocRow | undefined;
  if (doc === undefined || !canSeeDoc(db, user, doc)) throw new CommandError('资料不存在');
  return doc;
}

/** The ids of a folder and of every folder below it. */
export function subtreeIds(db: Db, id: number): number[] {
  return db
    .prepare(
      `WITH RECURSIVE t(id) AS (SELECT ? UNION ALL SELECT c.id FROM doc_catalogs c JOIN t ON c.parent_id = t.id) SELECT id FROM t`,
    )
    .pluck()
    .all(id) as number[];
}

/** Integer ids of a list key; anything else is refused. */
export function idList(list: unknown[] | null, key: string): number[] {
  return (list ?? []).map((v) => {
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new CommandError(`参数错误: ${key}`);
    return v;
  });
}
