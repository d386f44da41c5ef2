import type { Db } from '../../db/database.js';
import type { UserRow } from '../../db/users.js';
import { likePattern } from '../../db/likePattern.js';
import type { CommandBody } from '../../protocol/commandBody.js';
import { CommandError } from '../../protocol/commandError.js';
import { pageEntity, readPaging } from '../../protocol/paging.js';
import { registerCommand } from '../../protocol/registry.js';
import { localTime } from '../../localTime.js';
import {
  deptsOf, idList, requireChange, requireRead, treeOf, treeWhere, visibleDocsWhere,
} from './access.js';
import { datumItem, DOC_ITEM_SQL, type DocItemRow } from './rows.js';
import { requireAccounts } from '../shell/actors.js';

// Sharing of private documents, the two sharing lists, and each space's recycle bin.

registerCommand('docShare', (ctx, body) => {
  const db = ctx.db;
  const user = ctx.user!;
  const f = body.obj('form', { required: true });
  const id = f.int('id', { required: true });
  const doc = db.prepare('SELECT id, owner, deleted_at AS deletedAt FROM docs WHERE id = ?').get(id) as { id: number; owner: string; deletedAt: string | null } | undefined;
  if (doc === undefined) throw new CommandError('资料不存在');
  // The list is replaced whole: only the owner may decide who reads the document.
  if (doc.owner !== user.userName) throw new CommandError('只有资料的所有者可以分享');
  if (doc.deletedAt !== null) throw new CommandError('资料已在回收站中');
  const shared = db.prepare('SELECT user_name FROM doc_shares WHERE doc_id = ?').pluck().all(doc.id) as string[];
  // The owner reads his document anyway.
  const users = requireAccounts(db, f.list('users', { max: 500 }), 'form.users', '接收分享的资料', [...shared, user.userName]).filter((u) => u !== user.userName);
  const now = localTime(new Date());
  db.transaction(() => {
    db.prepare('DELETE FROM doc_shares WHERE doc_id = ?').run(doc.id);
    users.forEach((u, i) => db.prepare('INSERT INTO doc_shares (doc_id, user_name, sort, shared_at) VALUES (?, ?, ?, ?)').run(doc.id, u, i, now));
  })();
  return {};
});

registerCommand('docShareList', (ctx, body) => {
  const db = ctx.db;
  const user = ctx.user!;
  const paging = readPaging(body);
  const f = body.obj('searchFilter', { required: true });
  const type = f.str('type', { max: 16 });
  if (type !== 'I_SHARE' && type !== 'SHARE_TO_ME') throw new CommandError('参数错误: searchFilter.type');
  const keyword = f.str('keyword', { max: 100 })?.trim() ?? '';
  const where = ['d.deleted_at IS NULL'];
  const args: unknown[] = [];
  if (type === 'I_SHARE') {
    where.push('d.owner = ? AND EXISTS (SELECT 1 FROM doc_shares s WHERE s.doc_id = d.id)');
    args.push(user.userName);
  } else {
    where.push('d.owner <> ? AND EXISTS (SELECT 1 FROM doc_shares s WHERE s.doc_id = d.id AND s.user_name = ?)');
    args.push(user.userName, user.userName);
  }
  if (keyword !== '') {
    where.push("d.title LIKE ? ESCAPE '\\'");
    args.push(likePattern(keyword));
  }
  const sql = where.join(' AND ');
  const total = db.prepare(`SELECT count(*) FROM docs d WHERE ${sql}`).pluck().get(...args) as number;
  const rows = db.prepare(`${DOC_ITEM_SQL} WHERE ${sql} ORDER BY d.updated_at DESC, d.id DESC LIMIT ? OFFSET ?`).all(...args, paging.pageSize, paging.offset) as DocItemRow[];
  return { data: rows.map(datumItem), pageEntity: pageEntity(paging, total) };
});

function binWhere(ctx: { db: Db; user: UserRow | null }, f: CommandBody) {
  const user = ctx.user!;
  const tree = treeOf(ctx.db, user, f.str('type', { max: 16 }), f.int('projectId'));
  const [tw, targs] = treeWhere(tree, 'd');
  const [visible, vargs] = visibleDocsWhere(user, deptsOf(ctx.db, user));
  return { user, tree, where: `${tw} AND d.deleted_at IS NOT NULL AND ${visible}`, args: [...targs, ...vargs] };
}

registerCommand('docRecycleList', (ctx, body) => {
  const bin = binWhere(ctx, body.obj('searchFilter', { required: true }));
  requireRead(ctx.db, bin.user, bin.tree);
  // The bin is answered whole: its command names no page.
  const rows = ctx.db.prepare(`${DOC_ITEM_SQL} WHERE ${bin.where} ORDER BY d.deleted_at DESC, d.id DESC`).all(...bin.args) as DocItemRow[];
  return { data: rows.map(datumItem), pageEntity: pageEntity({ page: 1, pageSize: Math.max(1, rows.length), offset: 0 }, rows.length) };
});

const OPERATIONS = ['CLEAR', 'DELETE', 'RESTORE'];

registerCommand('docRecycleOperate', (ctx, body) => {
  const db = ctx.db;
  const f = body.obj('form', { required: true });
  const bin = binWhere(ctx, f);
  requireChange(db, bin.user, bin.tree, 'docRecycleOperate');
  const op = f.str('operateType', { max: 16 });
  if (op === null || !OPERATIONS.includes(op)) throw new CommandError('参数错误: form.operateType');
  const inBin = new Set(db.prepare(`SELECT d.id FROM docs d WHERE ${bin.where}`).pluck().all(...bin.args) as number[]);
  // "CLEAR" empties the bin; the others act on the given documents only.
  const ids = op === 'CLEAR' ? [...inBin] : idList(f.list('ids', { max: 500 }), 'form.ids');
  for (const id of ids) if (!inBin.has(id)) throw new CommandError('资料不在回收站中');
  db.transaction(() => {
    for (const id of ids) {
      if (op === 'RESTORE') {
        // Back into its folder; when that folder is gone the document was already moved to the root.
        db.prepare('UPDATE docs SET deleted_at = NULL WHERE id = ?').run(id);
      } else {
        db.prepare('DELETE FROM docs WHERE id = ?').run(id);
      }
    }
  })();
  return {};
});
