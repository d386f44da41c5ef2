import type { Db } from '../../db/database.js';
import type { UserRow } from '../../db/users.js';
import { likePattern } from '../../db/likePattern.js';
import type { CommandBody } from '../../protocol/commandBody.js';
import { CommandError } from '../../protocol/commandError.js';
import { pageEntity, readPaging } from '../../protocol/paging.js';
import { registerCommand } from '../../protocol/registry.js';
import { localTime } from '../../localTime.js';
import {
  CATALOG_COLUMNS, catalogInTree, deptsOf, idList, readableCatalog, requireChange, requireRead, subtreeIds, treeOf, treeOfRow,
  treeWhere, visibleDocsWhere, type CatalogRow, type Tree,
} from './access.js';
import { datumItem, DOC_ITEM_SQL, type DocItemRow } from './rows.js';
import './docs.js';
import './move.js';
import './share.js';
import './files.js';

// Documents: the folders of a tree and their contents, folders made, renamed and deleted.

const NAME_MAX = 30;

function folderJson(db: Db, user: UserRow, c: CatalogRow) {
  const [visible, args] = visibleDocsWhere(user, deptsOf(db, user));
  const folders = db.prepare('SELECT count(*) FROM doc_catalogs WHERE parent_id = ?').pluck().get(c.id) as number;
  const docs = db.prepare(`SELECT count(*) FROM docs d WHERE d.catalog_id = ? AND d.deleted_at IS NULL AND ${visible}`).pluck().get(c.id, ...args) as number;
  return { id: c.id, name: c.name, itemCount: folders + docs, parent: null, child: null };
}

/** The folders from the root down to `c`'s parent. */
function ancestors(db: Db, c: CatalogRow | null): CatalogRow[] {
  const out: CatalogRow[] = [];
  let parentId = c?.parentId ?? null;
  while (parentId !== null) {
    const p = db.prepare(`SELECT ${CATALOG_COLUMNS} FROM doc_catalogs WHERE id = ?`).get(parentId) as CatalogRow;
    out.unshift(p);
    parentId = p.parentId;
  }
  return out;
}

function readTreeFilter(ctx: { db: Db; user: UserRow | null }, f: CommandBody) {
  const user = ctx.user!;
  const tree = treeOf(ctx.db, user, f.str('type', { max: 16 }), f.int('projectId'));
  requireRead(ctx.db, user, tree);
  const folder = catalogInTree(ctx.db, user, tree, f.int('catalogId'));
  return { user, tree, folder };
}

/** The folders directly inside `folder` (the root when null), by name. */
function childFolders(db: Db, tree: Tree, folder: CatalogRow | null): CatalogRow[] {
  const [where, args] = treeWhere(tree);
  return db
    .prepare(`SELECT ${CATALOG_COLUMNS} FROM doc_catalogs WHERE ${where} AND parent_id IS ? ORDER BY name, id`)
    .all(...args, folder?.id ?? null) as CatalogRow[];
}

registerCommand('docCatalogInnerContent', (ctx, body) => {
  const paging = readPaging(body);
  const f = body.obj('searchFilter', { required: true });
  const { user, tree, folder } = readTreeFilter(ctx, f);
  const keyword = f.str('keyword', { max: 100 })?.trim() ?? '';
  const db = ctx.db;
  const [visible, vargs] = visibleDocsWhere(user, deptsOf(db, user));
  let folders: CatalogRow[];
  let docWhere: string;
  let docArgs: unknown[];
  if (keyword === '') {
    folders = childFolders(db, tree, folder);
    docWhere = 'd.catalog_id IS ?';
    docArgs = [folder?.id ?? null];
  } else {
    // The folder and everything below it, by folder name and document title.
    const [where, args] = treeWhere(tree);
    const all = db.prepare(`SELECT ${CATALOG_COLUMNS} FROM doc_catalogs WHERE ${where} ORDER BY name, id`).all(...args) as CatalogRow[];
    const below = new Set(folder === null ? all.map((c) => c.id) : subtreeIds(db, folder.id));
    const p = likePattern(keyword);
    const hit = (name: string) => name.toLowerCase().includes(keyword.toLowerCase());
    folders = all.filter((c) => c.id !== folder?.id && below.has(c.id) && hit(c.name));
    const [tw, targs] = treeWhere(tree, 'd');
    const scope = folder === null ? '' : `AND d.catalog_id IN (${[...below].map(() => '?').join(',')})`;
    docWhere = `${tw} ${scope} AND d.title LIKE ? ESCAPE '\\'`;
    docArgs = [...targs, ...(folder === null ? [] : [...below]), p];
  }
  const docCount = db.prepare(`SELECT count(*) FROM docs d WHERE ${docWhere} AND d.deleted_at IS NULL AND ${visible}`).pluck().get(...docArgs, ...vargs) as number;
  // One list: the folders first, then the documents, cut into pages.
  const start = paging.offset;
  const end = start + paging.pageSize;
  const pageFolders = folders.slice(start, end);
  const docOffset = Math.max(0, start - folders.length);
  const docLimit = Math.max(0, end - Math.max(start, folders.length));
  const docs =
    docLimit === 0
      ? []
      : (db
          .prepare(`${DOC_ITEM_SQL} WHERE ${docWhere} AND d.deleted_at IS NULL AND ${visible} ORDER BY d.updated_at DESC, d.id DESC LIMIT ? OFFSET ?`)
          .all(...docArgs, ...vargs, docLimit, docOffset) as DocItemRow[]);
  return {
    data: {
      catalogs: pageFolders.map((c) => folderJson(db, user, c)),
      docs: docs.map(datumItem),
      parentCatalogs: ancestors(db, folder).map((c) => folderJson(db, user, c)),
    },
    pageEntity: pageEntity(paging, folders.length + docCount),
  };
});

registerCommand('docCatalogList', (ctx, body) => {
  const { user, tree, folder } = readTreeFilter(ctx, body.obj('searchFilter', { required: true }));
  return { data: childFolders(ctx.db, tree, folder).map((c) => folderJson(ctx.db, user, c)) };
});

function folderName(value: string | null): string {
  const name = value?.trim() ?? '';
  if (name === '') throw new CommandError('请输入资料夹名称');
  if (name.length > NAME_MAX) throw new CommandError(`资料夹名称不能超过${NAME_MAX}个字符`);
  return name;
}

registerCommand('docCatalogAdd', (ctx, body) => {
  const f = body.obj('form', { required: true });
  const user = ctx.user!;
  const tree = treeOf(ctx.db, user, f.str('type', { max: 16 }), f.int('projectId'));
  requireChange(ctx.db, user, tree, 'docCatalogAdd');
  const parent = catalogInTree(ctx.db, user, tree, f.int('parentId'));
  const name = folderName(f.str('name', { max: 200 }));
  const clash = ctx.db.prepare(`SELECT 1 FROM doc_catalogs WHERE ${treeWhere(tree)[0]} AND parent_id IS ? AND name = ?`).get(...treeWhere(tree)[1], parent?.id ?? null, name);
  if (clash !== undefined) throw new CommandError('该目录下已有同名资料夹');
  const id = ctx.db
    .prepare('INSERT INTO doc_catalogs (space, owner, project_id, parent_id, name, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(tree.space, tree.owner, tree.projectId, parent?.id ?? null, name, localTime(new Date())).lastInsertRowid;
  return { data: { id: Number(id) } };
});

registerCommand('docCatalogEdit', (ctx, body) => {
  const f = body.obj('form', { required: true });
  const user = ctx.user!;
  const folder = readableCatalog(ctx.db, user, f.int('id', { required: true }));
  requireChange(ctx.db, user, treeOfRow(folder), 'docCatalogEdit');
  const name = folderName(f.str('name', { max: 200 }));
  ctx.db.prepare('UPDATE doc_catalogs SET name = ? WHERE id = ?').run(name, folder.id);
  return {};
});

registerCommand('docAndCatalogDelete', (ctx, body) => {
  const db = ctx.db;
  const user = ctx.user!;
  const catalogIds = idList(body.list('catalogIds', { max: 200 }), 'catalogIds');
  const docIds = idList(body.list('docIds', { max: 200 }), 'docIds');
  if (catalogIds.length === 0 && docIds.length === 0) throw new CommandError('请选择要删除的资料或资料夹');
  const folders = catalogIds.map((id) => readableCatalog(db, user, id));
  for (const c of folders) requireChange(db, user, treeOfRow(c), 'docCatalogDelete');
  const docs = docIds.map((id) => {
    const d = db.prepare('SELECT id, space, owner, project_id AS projectId, deleted_at AS deletedAt FROM docs WHERE id = ?').get(id) as
      { id: number; space: 'PRIVATE' | 'PUBLIC' | 'PROJECT'; owner: string; projectId: number | null; deletedAt: string | null } | undefined;
    if (d === undefined || d.deletedAt !== null || (d.space === 'PRIVATE' && d.owner !== user.userName)) throw new CommandError('资料不存在');
    requireChange(db, user, treeOfRow(d), 'docDelete');
    return d;
  });
  const now = localTime(new Date());
  db.transaction(() => {
    for (const d of docs) db.prepare('UPDATE docs SET deleted_at = ? WHERE id = ?').run(now, d.id);
    for (const c of folders) {
      const ids = subtreeIds(db, c.id);
      if (ids.length === 0) continue;
      const list = ids.map(() => '?').join(',');
      // Their documents go to the bin; their folders are gone, so a restore puts them at the root.
      db.prepare(`UPDATE docs SET deleted_at = COALESCE(deleted_at, ?), catalog_id = NULL WHERE catalog_id IN (${list})`).run(now, ...ids);
      for (const id of [...ids].reverse()) db.prepare('DELETE FROM doc_catalogs WHERE id = ?').run(id);
    }
  })();
  return {};
});
