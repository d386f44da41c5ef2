import type { Db } from '../../db/database.js';
import { moduleRights } from '../../db/users.js';
import type { UserRow } from '../../db/users.js';
import { likePattern } from '../../db/likePattern.js';
import { CommandError } from '../../protocol/commandError.js';
import { pageEntity, readPaging } from '../../protocol/paging.js';
import { registerCommand } from '../../protocol/registry.js';
import { REPAIRS_RIGHT } from './access.js';
import { registerSearchProvider } from '../shell/providers.js';

// The repair knowledge base: the catalogue, the articles page by page and one article.

/** The function grid opens the knowledge base with this right, the global search with the repairs' own. */
export const KNOWLEDGE_RIGHT = 'infoDoc:knowledgeBase';

/** Either right is enough; the registry's `rights` would ask for both. */
function checkKnowledgeRight(db: Db, user: UserRow): void {
  const held = moduleRights(db, user.id);
  if (!held.includes(KNOWLEDGE_RIGHT) && !held.includes(REPAIRS_RIGHT)) throw new CommandError('没有权限使用该功能');
}

/** A catalogue and every catalogue below it, for the list's filter. */
function catalogAndBelow(db: Db, id: number): number[] {
  return db
    .prepare(
      `WITH RECURSIVE below(id) AS (SELECT id FROM repairs_knowledge_catalogs WHERE id = ?
         UNION ALL SELECT c.id FROM repairs_knowledge_catalogs c JOIN below b ON c.parent_id = b.id) SELECT id FROM below`,
    )
    .pluck()
    .all(id) as number[];
}

const ITEM_SQL = `SELECT k.id, k.name, k.create_user AS createUser, k.read_count AS readCount, c.name AS category, k.update_time AS updateTime
  FROM repairs_knowledge k LEFT JOIN repairs_categories c ON c.id = k.category_id`;

registerCommand('repairsKnowledgeList', (ctx, body) => {
  checkKnowledgeRight(ctx.db, ctx.user!);
  const paging = readPaging(body);
  const f = body.obj('searchFilter');
  const where: string[] = ['1 = 1'];
  const args: unknown[] = [];
  const catalogId = f?.int('catalogId') ?? null;
  if (catalogId !== null) {
    const ids = catalogAndBelow(ctx.db, catalogId);
    where.push(`k.catalog_id IN (${ids.map(() => '?').join(', ') || 'NULL'})`);
    args.push(...ids);
  }
  const keyword = f?.str('keyword', { max: 100 })?.trim() ?? '';
  if (keyword !== '') {
    where.push("k.name LIKE ? ESCAPE '\\'");
    args.push(likePattern(keyword));
  }
  const clause = where.join(' AND ');
  const total = ctx.db.prepare(`SELECT count(*) FROM repairs_knowledge k WHERE ${clause}`).pluck().get(...args) as number;
  const rows = ctx.db.prepare(`${ITEM_SQL} WHERE ${clause} ORDER BY k.sort, k.id LIMIT ? OFFSET ?`).all(...args, paging.pageSize, paging.offset);
  return { data: rows, pageEntity: pageEntity(paging, total) };
});

registerCommand('repairsKnowledgeCatalogs', (ctx) => {
  checkKnowledgeRight(ctx.db, ctx.user!);
  const all = ctx.db.prepare('SELECT id, parent_id AS parentId, name FROM repairs_knowledge_catalogs ORDER BY sort').all() as
    { id: number; parentId: number | null; name: string }[];
  const node = (c: { id: number; name: string }): Record<string, unknown> => ({
    id: c.id, name: c.name, child: all.filter((x) => x.parentId === c.id).map(node),
  });
  return { data: all.filter((c) => c.parentId === null).map(node) };
});

registerCommand('repairsKnowledgeDetail', (ctx, body) => {
  checkKnowledgeRight(ctx.db, ctx.user!);
  const id = body.int('id', { required: true });
  // Each reading counts one view, the one answered included.
  if (ctx.db.prepare('UPDATE repairs_knowledge SET read_count = read_count + 1 WHERE id = ?').run(id).changes === 0) throw new CommandError('知识不存在');
  const k = ctx.db
    .prepare('SELECT id, name, content, create_user AS createUser, create_time AS createTime, read_count AS readCount FROM repairs_knowledge WHERE id = ?')
    .get(id) as Record<string, unknown>;
  const attachments = ctx.db
    .prepare('SELECT name AS attachmentName, url, CAST(size AS TEXT) AS size, media_type AS mediaType FROM repairs_knowledge_files WHERE knowledge_id = ? ORDER BY sort')
    .all(id);
  return { data: { attachments, content: k.content, createTime: k.createTime, createUser: k.createUser, id: k.id, name: k.name, readCount: k.readCount } };
});

registerSearchProvider({
  type: 'REPAIRS_KB_INFO',
  right: REPAIRS_RIGHT,
  search: ({ db }, keywords, limit) => {
    const p = likePattern(keywords);
    const count = db.prepare("SELECT count(*) FROM repairs_knowledge WHERE name LIKE ? ESCAPE '\\'").pluck().get(p) as number;
    const results = db
      .prepare(`SELECT k.id, k.name, c.name AS repairType FROM repairs_knowledge k LEFT JOIN repairs_categories c ON c.id = k.category_id
        WHERE k.name LIKE ? ESCAPE '\\' ORDER BY k.sort, k.id LIMIT ?`)
      .all(p, limit);
    return { count, results };
  },
});
