import type { Db } from '../../db/database.js';
import { withFileOrigin } from '../../files/fileStore.js';
import type { UserRow } from '../../db/users.js';
import type { CommandBody } from '../../protocol/commandBody.js';
import { CommandError } from '../../protocol/commandError.js';
import { registerCommand } from '../../protocol/registry.js';
import { localTime } from '../../localTime.js';
import { idList, readableCatalog, requireChange, treeOfRow, visibleDoc, type DocRow } from './access.js';
import { docAttachments, docTagIds, docViewDepts, docViewUsers, viewerText } from './rows.js';
import { REAL_NAME_SQL } from '../project/access.js';
import { keepTextFiles } from '../../files/textFiles.js';
import { requireAccounts } from '../shell/actors.js';

// Documents: written, edited, read back into the edit form and shown in the detail.

const VIEWER_TYPES = ['PUBLIC', 'PRIVATE', 'LIMITED'];

interface DocFields {
  title: string;
  subTitle: string | null;
  summary: string | null;
  source: string | null;
  content: string | null;
  viewerType: string | null;
  viewUsers: string[];
  viewDepts: string[];
  tags: number[];
  attachments: number[];
}

function textList(list: unknown[] | null, key: string): string[] {
  return (list ?? []).map((v) => {
    if (typeof v !== 'string' || v.length > 64) throw new CommandError(`参数错误: ${key}`);
    return v;
  });
}

/** Those the document's range names already: a range sent back unchanged keeps them. */
const docViewers = (db: Db, docId: number | null) =>
  docId === null ? [] : (db.prepare('SELECT user_name FROM doc_view_users WHERE doc_id = ?').pluck().all(docId) as string[]);

function readFields(db: Db, f: CommandBody, space: string, docId: number | null = null): DocFields {
  const title = f.str('title', { max: 200 }) ?? '';
  if (title.trim() === '') throw new CommandError('请输入标题');
  if (title.length > 30) throw new CommandError('标题不能超过30个字符');
  const limited = (key: string, max: number) => {
    const v = f.str(key, { max: 10_000 });
    if (v !== null && v.length > max) throw new CommandError(`参数错误: form.${key}`);
    return v;
  };
  let viewerType = f.str('viewerType', { max: 16 });
  if (viewerType !== null && !VIEWER_TYPES.includes(viewerType)) throw new CommandError('参数错误: form.viewerType');
  // A document of the shared spaces is seen by all unless its range says otherwise.
  if (viewerType === null && space !== 'PRIVATE') viewerType = 'PUBLIC';
  const limitedRange = viewerType === 'LIMITED';
  const tags = idList(f.list('tags', { max: 50 }), 'form.tags');
  for (const t of tags) if (!db.prepare('SELECT 1 FROM biz_tags WHERE id = ?').get(t)) throw new CommandError('参数错误: form.tags');
  return {
    title,
    subTitle: limited('subTitle', 100),
    summary: limited('summary', 300),
    source: limited('source', 100),
    content: f.str('content', { max: 500_000 }),
    viewerType,
    viewUsers: limitedRange ? requireAccounts(db, f.list('viewUsers', { max: 500 }), 'form.viewUsers', '查看该资料', docViewers(db, docId)) : [],
    viewDepts: limitedRange ? [...new Set(textList(f.list('viewDepts', { max: 200 }), 'form.viewDepts'))] : [],
    tags: [...new Set(tags)],
    attachments: [...new Set(idList(f.list('attachments', { max: 50 }), 'form.attachments'))],
  };
}

/** Writes the lists of a document anew; a file must be the user's own upload or already on the document. */
function writeLists(db: Db, user: UserRow, docId: number, d: DocFields): void {
  const held = new Set(db.prepare('SELECT file_id FROM doc_files WHERE doc_id = ? AND file_id IS NOT NULL').pluck().all(docId) as number[]);
  const files = d.attachments.map((id) => {
    const file = db.prepare('SELECT id, name, owner_id AS ownerId FROM files WHERE id = ?').get(id) as { id: number; name: string; ownerId: number } | undefined;
    if (file === undefined || (file.ownerId !== user.id && !held.has(id))) throw new CommandError('参数错误: form.attachments');
    return file;
  });
  db.prepare('DELETE FROM doc_files WHERE doc_id = ?').run(docId);
  files.forEach((file, i) => db.prepare('INSERT INTO doc_files (doc_id, file_id, name, url, sort) VALUES (?, ?, ?, ?, ?)').run(docId, file.id, file.name, `file/download/${file.id}`, i));
  db.prepare('DELETE FROM doc_tags WHERE doc_id = ?').run(docId);
  d.tags.forEach((t, i) => db.prepare('INSERT INTO doc_tags (doc_id, tag_id, sort) VALUES (?, ?, ?)').run(docId, t, i));
  db.prepare('DELETE FROM doc_view_users WHERE doc_id = ?').run(docId);
  d.viewUsers.forEach((u, i) => db.prepare('INSERT INTO doc_view_users (doc_id, user_name, sort) VALUES (?, ?, ?)').run(docId, u, i));
  db.prepare('DELETE FROM doc_view_depts WHERE doc_id = ?').run(docId);
  d.viewDepts.forEach((v, i) => db.prepare('INSERT INTO doc_view_depts (doc_id, dept_id, sort) VALUES (?, ?, ?)').run(docId, v, i));
}

registerCommand('docAdd', (ctx, body) => {
  const f = body.obj('form', { required: true });
  const user = ctx.user!;
  const catalogId = f.int('catalogId');
  if (catalogId === null || catalogId === 0) throw new CommandError('请选择目录');
  const folder = readableCatalog(ctx.db, user, catalogId);
  const tree = treeOfRow(folder);
  requireChange(ctx.db, user, tree, 'docAdd');
  const d = readFields(ctx.db, f, tree.space);
  const now = localTime(new Date());
  const id = ctx.db.transaction(() => {
    const docId = Number(
      ctx.db
        .prepare(
          `INSERT INTO docs (space, owner, project_id, catalog_id, title, sub_title, summary, source, content, viewer_type, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(tree.space, user.userName, tree.projectId, folder.id, d.title, d.subTitle, d.summary, d.source, d.content, d.viewerType, now, now).lastInsertRowid,
    );
    writeLists(ctx.db, user, docId, d);
    keepTextFiles(ctx.db, user, 'docs', docId);
    return docId;
  })();
  return { data: { id } };
});

/** A document the user may change with `operation`: seen by them and writable in its tree; not in the bin. */
export function changeableDoc(db: Db, user: UserRow, id: number, operation: string): DocRow {
  const doc = visibleDoc(db, user, id);
  if (doc.deletedAt !== null) throw new CommandError('资料已在回收站中');
  // A private document is its owner's alone: its readers through a share change nothing.
  if (doc.space === 'PRIVATE' && doc.owner !== user.userName) throw new CommandError('只有资料的所有者可以修改');
  requireChange(db, user, treeOfRow(doc), operation);
  return doc;
}

registerCommand('docEdit', (ctx, body) => {
  const f = body.obj('form', { required: true });
  const user = ctx.user!;
  const doc = changeableDoc(ctx.db, user, f.int('id', { required: true }), 'docEdit');
  const d = readFields(ctx.db, f, doc.space, doc.id);
  // The edit form has no folder row: a null folder keeps the document where it is.
  const catalogId = f.int('catalogId');
  if (catalogId !== null && catalogId !== doc.catalogId) throw new CommandError('参数错误: form.catalogId');
  ctx.db.transaction(() => {
    ctx.db
      .prepare('UPDATE docs SET title = ?, sub_title = ?, summary = ?, source = ?, content = ?, viewer_type = ?, updated_at = ? WHERE id = ?')
      .run(d.title, d.subTitle, d.summary, d.source, d.content, d.viewerType, localTime(new Date()), doc.id);
    writeLists(ctx.db, user, doc.id, d);
    keepTextFiles(ctx.db, user, 'docs', doc.id);
  })();
  return {};
});

function stored(db: Db, id: number) {
  return db.prepare('SELECT * FROM docs WHERE id = ?').get(id) as Record<string, string | number | null>;
}

registerCommand('docEditInit', (ctx, body) => {
  // Refused when the form opens as "docEdit" would refuse it at the save: nobody fills in a
  // form that cannot be saved.
  const doc = changeableDoc(ctx.db, ctx.user!, body.int('id', { required: true }), 'docEdit');
  const s = stored(ctx.db, doc.id);
  return {
    data: {
      attachments: docAttachments(ctx.db, doc.id), catalogId: doc.catalogId, content: withFileOrigin(s.content, ctx.origin), id: doc.id, source: s.source, subTitle: s.sub_title,
      summary: s.summary, tags: docTagIds(ctx.db, doc.id), title: doc.title, viewDepts: docViewDepts(ctx.db, doc.id), viewUsers: docViewUsers(ctx.db, doc.id),
      viewerType: doc.viewerType,
    },
  };
});

registerCommand('getDatumDetail', (ctx, body) => {
  const db = ctx.db;
  const doc = visibleDoc(db, ctx.user!, body.int('id', { required: true }));
  const s = stored(db, doc.id);
  const catalogName = doc.catalogId === null ? null : (db.prepare('SELECT name FROM doc_catalogs WHERE id = ?').pluck().get(doc.catalogId) as string | undefined) ?? null;
  const shareTo = db
    .prepare(`SELECT ${REAL_NAME_SQL('s.user_name')} AS realName, s.user_name AS username FROM doc_shares s WHERE s.doc_id = ? ORDER BY s.sort`)
    .all(doc.id);
  const tags = db.prepare('SELECT t.name FROM doc_tags dt JOIN biz_tags t ON t.id = dt.tag_id WHERE dt.doc_id = ? ORDER BY dt.sort').pluck().all(doc.id);
  const createUser = db.prepare(`SELECT ${REAL_NAME_SQL('owner')} FROM docs WHERE id = ?`).pluck().get(doc.id) as string;
  return {
    data: {
      attachments: docAttachments(db, doc.id), catalogName, catalogType: doc.space, content: withFileOrigin(s.content, ctx.origin), createUser, id: doc.id, shareTo,
      source: s.source, subTitle: s.sub_title, summary: s.summary, tags, title: doc.title, updateTime: s.updated_at,
      viewer: viewerText(db, doc.id, doc.viewerType),
    },
  };
});
