/*
 * Stores each user's notices in one table and serves them back page by page. A raised notice is
 * inserted as unread, read back in its client shape and handed to the push hub, so the pushed copy
 * and the listed one have the same fields. The commands then list one read state at a time and
 * move notices from unread to read, limited to rows of the signed-in user.
 */
import type { Db } from '../../db/database.js';
import { CommandError } from '../../protocol/commandError.js';
import { pageEntity, readPaging } from '../../protocol/paging.js';
import { registerCommand } from '../../protocol/registry.js';
import { pushHubOf } from '../../routes/push.js';
import { localTime } from '../../localTime.js';

// The notice list and its read marks; any area raises a notice through `raiseNotice`.

export interface NoticeJson {
  id: number;
  content: string;
  /**
   * 0 while unread, 1 once read; rows start at 0.
   */
  status: number;
  contentId: number | null;
  createTime: string;
  dataType: string | null;
}

/**
 * The aliases turn column names into the keys of `NoticeJson`. The cast in `raiseNotice` relies on
 * them, so a new field belongs in both places.
 */
const NOTICE_COLUMNS = 'id, content, status, content_id AS contentId, create_time AS createTime, data_type AS dataType';

/** Keeps a notice for the user and pushes it to the devices the user listens on. */
export function raiseNotice(
  db: Db,
  userId: number,
  notice: { dataType: string | null; content: string; contentId: number | null },
  now = new Date(),
): NoticeJson {
  const id = Number(
    db
      .prepare('INSERT INTO notices (user_id, data_type, content, content_id, status, create_time) VALUES (?, ?, ?, ?, 0, ?)')
      .run(userId, notice.dataType, notice.content, notice.contentId, localTime(now)).lastInsertRowid,
  );
  // Read back rather than built from the arguments, so the push carries the stored id, status and
  // time.
  const json = db.prepare(`SELECT ${NOTICE_COLUMNS} FROM notices WHERE id = ?`).get(id) as NoticeJson;
  pushHubOf(db).publish(userId, { type: 'NOTICE', jsonString: JSON.stringify(json) });
  return json;
}

registerCommand('getNoticeList', (ctx, body) => {
  const status = body.int('status', { required: true, min: 0, max: 1 });
  const paging = readPaging(body);
  const userId = ctx.user!.id;
  // Counts with the same filter as the page query below; if the two differed, the total would not
  // fit the rows.
  const total = ctx.db.prepare('SELECT count(*) FROM notices WHERE user_id = ? AND status = ?').pluck().get(userId, status) as number;
  const rows = ctx.db
    .prepare(`SELECT ${NOTICE_COLUMNS} FROM notices WHERE user_id = ? AND status = ? ORDER BY id DESC LIMIT ? OFFSET ?`)
    .all(userId, status, paging.pageSize, paging.offset);
  return { data: rows, pageEntity: pageEntity(paging, total) };
});

registerCommand('updateNoticeStatus', (ctx, body) => {
  const id = body.int('id', { required: true });
  // Read is final: a notice is never set back to unread.
  body.int('status', { required: true, min: 1, max: 1 });
  // The user id in the filter makes another user's notice look like a missing one. SQLite counts
  // matched rows as changed, so marking a read notice again still succeeds.
  const changed = ctx.db.prepare('UPDATE notices SET status = 1 WHERE id = ? AND user_id = ?').run(id, ctx.user!.id).changes;
  if (changed === 0) throw new CommandError('通知不存在');
  return {};
});

registerCommand('updateAllNoticeStatusToReaded', (ctx) => {
  ctx.db.prepare('UPDATE notices SET status = 1 WHERE user_id = ? AND status = 0').run(ctx.user!.id);
  return {};
});
