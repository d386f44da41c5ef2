import { CommandError } from '../../protocol/commandError.js';
import { registerCommand } from '../../protocol/registry.js';
import { localTime } from '../../localTime.js';
import { ANY_REPORT_RIGHT, findVisible, KINDS, operationsOf, requireKindRight, rightsOf, type Kind } from './access.js';
import { commentOf, commentRecord } from './records.js';
import { requireAccounts } from '../shell/actors.js';

// Comments on personal reports, and sharing a weekly report with more colleagues. What the
// client offers is checked again here: the report's own operations, the comment's author, the
// accounts shared with.

const COMMENT_MAX = 200;

registerCommand('addWorkReportComment', (ctx, body) => {
  const user = ctx.user!;
  const form = body.obj('form', { required: true });
  const type = form.str('type', { required: true, max: 16 });
  if (!(KINDS as readonly string[]).includes(type)) throw new CommandError('参数错误: form.type');
  const kind = type as Kind;
  requireKindRight(ctx.db, user, kind);
  const comment = form.str('comment', { required: true, max: COMMENT_MAX });
  if (comment.trim() === '') throw new CommandError('请输入评论内容');
  const row = findVisible(ctx.db, user, kind, form.int('id', { required: true, min: 1 }));
  if (!operationsOf(ctx.db, user, row).includes('COMMENT')) throw new CommandError('没有评论该汇报的权限');
  const id = Number(
    ctx.db
      .prepare('INSERT INTO journal_comments (kind, report_id, user_name, comment, create_time) VALUES (?, ?, ?, ?, ?)')
      .run(kind, row.id, user.userName, comment, localTime(new Date())).lastInsertRowid,
  );
  return { data: commentRecord(commentOf(ctx.db, id)) };
}, ANY_REPORT_RIGHT);

registerCommand('deleteWorkReportComment', (ctx, body) => {
  const user = ctx.user!;
  const id = body.int('id', { required: true, min: 1 });
  const c = ctx.db.prepare('SELECT kind, user_name AS userName FROM journal_comments WHERE id = ?').get(id) as { kind: Kind; userName: string } | undefined;
  if (!c) throw new CommandError('该评论不存在或已删除');
  requireKindRight(ctx.db, user, c.kind);
  if (c.userName !== user.userName) throw new CommandError('只能删除自己的评论');
  ctx.db.prepare('DELETE FROM journal_comments WHERE id = ?').run(id);
  return {};
}, ANY_REPORT_RIGHT);

registerCommand('weeklyWReportShare', (ctx, body) => {
  const user = ctx.user!;
  const row = findVisible(ctx.db, user, 'WEEKLY', body.int('id', { required: true, min: 1 }));
  if (!operationsOf(ctx.db, user, row).includes('SHARE')) throw new CommandError('没有分享该周报的权限');
  // Anyone with an account; those the report goes to already stay as they are.
  const current = ctx.db.prepare("SELECT user_name FROM journal_receivers WHERE kind = 'WEEKLY' AND report_id = ?").pluck().all(row.id) as string[];
  const names = requireAccounts(ctx.db, body.list('shareUsers', { max: 500 }), 'shareUsers', '接收分享的周报', current);
  const next = ctx.db.prepare("SELECT coalesce(max(sort), -1) + 1 FROM journal_receivers WHERE kind = 'WEEKLY' AND report_id = ?").pluck();
  const add = ctx.db.prepare("INSERT OR IGNORE INTO journal_receivers (kind, report_id, user_name, sort) VALUES ('WEEKLY', ?, ?, ?)");
  ctx.db.transaction(() => {
    for (const n of names) add.run(row.id, n, next.get(row.id) as number);
  })();
  return {};
}, rightsOf('WEEKLY'));

