import type { Db } from '../../db/database.js';
import type { UserRow } from '../../db/users.js';
import { CommandError } from '../../protocol/commandError.js';
import { registerCommand } from '../../protocol/registry.js';
import { localTime } from '../../localTime.js';
import {
  canChangeTree, idList, readableCatalog, requireChange, sameTree, subtreeIds, treeOfRow, visibleDoc, type CatalogRow, type DocRow, type Tree,
} from './access.js';
import { copyTextFiles } from '../../files/textFiles.js';

// Documents and folders copied or moved into another folder, within a tree or between trees.

/**
 * Whether the user may put entries into `tree`. Entries from another tree come into the public
 * space only from a user who may add documents there and may move: the rule that offers it in
 * the move dialog.
 */
export function mayReceive(db: Db, user: UserRow, tree: Tree, fromElsewhere: boolean): boolean {
  if (tree.space === 'PUBLIC' && fromElsewhere && !canChangeTree(db, user, tree, 'docAdd')) return false;
  return canChangeTree(db, user, tree, 'docAndCatalogMove');
}

function copyDoc(db: Db, user: UserRow, doc: DocRow, target: CatalogRow, tree: Tree, now: string): void {
  const id = Number(
    db
      .prepare(
        `INSERT INTO docs (space, owner, project_id, catalog_id, title, sub_title, summary, source, content, viewer_type, created_at, updated_at)
         SELECT ?, ?, ?, ?, title, sub_title, summary, source, content, CASE WHEN ? = 'PRIVATE' THEN viewer_type ELSE COALESCE(viewer_type, 'PUBLIC') END, ?, ?
           FROM docs WHERE id = ?`,
      )
      .run(tree.space, user.userName, tree.projectId, target.id, tree.space, now, now, doc.id).lastInsertRowid,
  );
  for (const table of ['doc_tags (doc_id, tag_id, sort) SELECT ?, tag_id, sort FROM doc_tags', 'doc_files (doc_id, file_id, name, url, sort) SELECT ?, file_id, name, url, sort FROM doc_files',
    'doc_view_users (doc_id, user_name, sort) SELECT ?, user_name, sort FROM doc_view_users', 'doc_view_depts (doc_id, dept_id, sort) SELECT ?, dept_id, sort FROM doc_view_depts']) {
    db.prepare(`INSERT INTO ${table} WHERE doc_id = ?`).run(id, doc.id);
  }
  copyTextFiles(db, 'docs', doc.id, id);
}

registerCommand('docAndCatalogMove', (ctx, body) => {
  const db = ctx.db;
  const user = ctx.user!;
  const f = body.obj('form', { required: true });
  const mode = f.str('mode', { max: 8 });
  if (mode !== 'COPY' && mode !== 'MOVE') throw new CommandError('参数错误: form.mode');
  const docIds = idList(f.list('docIds', { max: 200 }), 'form.docIds');
  const catalogIds = idList(f.list('catalogIds', { max: 200 }), 'form.catalogIds');
  if (docIds.length === 0 && catalogIds.length === 0) throw new CommandError('请选择要移动的资料或资料夹');
  const targetId = f.int('targetId', { required: true });
  const folders = catalogIds.map((id) => readableCatalog(db, user, id));
  const docs = docIds.map((id) => {
    const d = visibleDoc(db, user, id);
    if (d.deletedAt !== null) throw new CommandError('资料不存在');
    return d;
  });
  // What leaves its place must be changeable there; a copy only needs to be readable.
  if (mode === 'MOVE') {
    for (const c of folders) requireChange(db, user, treeOfRow(c), 'docAndCatalogMove');
    for (const d of docs) {
      if (d.space === 'PRIVATE' && d.owner !== user.userName) throw new CommandError('只有资料的所有者可以移动');
      requireChange(db, user, treeOfRow(d), 'docAndCatalogMove');
    }
  } else if (folders.length > 0) {
    throw new CommandError('资料夹只能移动，不能复制');
  }
  if (targetId === 0) {
    if (docs.length > 0) throw new CommandError('资料无法移动到根目录,请选择其他目录');
  }
  const target = targetId === 0 ? null : readableCatalog(db, user, targetId);
  const tree = target === null ? treeOfRow(folders[0]) : treeOfRow(target);
  const fromElsewhere = [...folders, ...docs].some((e) => !sameTree(treeOfRow(e), tree));
  if (!mayReceive(db, user, tree, fromElsewhere)) throw new CommandError('没有移入该目录的权限');
  for (const c of folders) {
    if (!sameTree(treeOfRow(c), tree)) throw new CommandError('资料夹不能移动到其他资料库');
    if (target !== null && subtreeIds(db, c.id).includes(target.id)) throw new CommandError('不能移动到资料夹自身或其下级资料夹');
  }
  const now = localTime(new Date());
  db.transaction(() => {
    for (const c of folders) db.prepare('UPDATE doc_catalogs SET parent_id = ? WHERE id = ?').run(target?.id ?? null, c.id);
    for (const d of docs) {
      if (mode === 'COPY') copyDoc(db, user, d, target!, tree, now);
      else {
        db.prepare(
          // A private tree holds only its owner's documents.
          `UPDATE docs SET space = ?, project_id = ?, catalog_id = ?, updated_at = ?, owner = COALESCE(?, owner),
             viewer_type = CASE WHEN ? = 'PRIVATE' THEN viewer_type ELSE COALESCE(viewer_type, 'PUBLIC') END WHERE id = ?`,
        ).run(tree.space, tree.projectId, target!.id, now, tree.owner, tree.space, d.id);
      }
    }
  })();
  return {};
});
