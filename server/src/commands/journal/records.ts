import type { Db } from '../../db/database.js';
import type { UserRow } from '../../db/users.js';
import { WEEK_NAMES } from '../../localTime.js';
import { operationsOf, REAL_NAME, type Kind, type ReportRow } from './access.js';

// The report records as the client reads them, keys in its order.

interface ReceiverRow {
  username: string;
  realName: string;
  avatar: string | null;
  readTime: string | null;
}

interface CommentRow {
  id: number;
  comment: string;
  createUser: string;
  createUserName: string;
  avatar: string | null;
  createTime: string;
}

export function receiversOf(db: Db, kind: Kind, id: number): ReceiverRow[] {
  return db
    .prepare(
      `SELECT v.user_name AS username, ${REAL_NAME('v.user_name')} AS realName,
              (SELECT user_icon FROM users WHERE user_name = v.user_name) AS avatar, v.read_time AS readTime
         FROM journal_receivers v WHERE v.kind = ? AND v.report_id = ? ORDER BY v.sort, v.user_name`,
    )
    .all(kind, id) as ReceiverRow[];
}

const COMMENT_COLUMNS = `c.id, c.comment, c.user_name AS createUser, ${REAL_NAME('c.user_name')} AS createUserName,
              (SELECT user_icon FROM users WHERE user_name = c.user_name) AS avatar, c.create_time AS createTime`;

/** Newest first, as the client puts a new comment first. */
export function commentsOf(db: Db, kind: Kind, id: number): CommentRow[] {
  return db
    .prepare(`SELECT ${COMMENT_COLUMNS} FROM journal_comments c WHERE c.kind = ? AND c.report_id = ? ORDER BY c.id DESC`)
    .all(kind, id) as CommentRow[];
}

/** One comment, read alone: answering a new comment must not cost what the report's others cost. */
export function commentOf(db: Db, commentId: number): CommentRow {
  return db.prepare(`SELECT ${COMMENT_COLUMNS} FROM journal_comments c WHERE c.id = ?`).get(commentId) as CommentRow;
}

export function commentRecord(c: CommentRow) {
  return { comment: c.comment, createUserName: c.createUserName, avatar: c.avatar, createTime: c.createTime, id: c.id, createUser: c.createUser };
}

/** "MM-dd HH:mm" of a stored time. */
const shortTime = (t: string) => t.slice(5, 16);

export function readSummary(receivers: readonly ReceiverRow[]) {
  const readCount = receivers.filter((r) => r.readTime !== null).length;
  return { readCount, readLabel: `${readCount}/${receivers.length}人已读`, receiverCount: receivers.length };
}

function readEntry(r: ReceiverRow) {
  return { avatar: r.avatar, realName: r.realName, username: r.username, readTimeFormat: r.readTime === null ? '' : shortTime(r.readTime) };
}

const authorName = (db: Db, userName: string) => db.prepare(`SELECT ${REAL_NAME('?')}`).pluck().get(userName, userName, userName) as string;
const weekName = (day: string) => WEEK_NAMES[new Date(`${day}T12:00:00`).getDay()];

/** One report for `user`; `withReaders` adds who has read it and who has not (the detail). */
export function reportRecord(db: Db, user: UserRow, row: ReportRow, withReaders = false) {
  const receivers = receiversOf(db, row.kind, row.id);
  const common = {
    comments: commentsOf(db, row.kind, row.id).map(commentRecord),
    createTime: row.createTime,
    createUser: authorName(db, row.author),
    id: row.id,
  };
  const people = receivers.map((r) => ({ realName: r.realName, username: r.username }));
  if (row.kind === 'DAILY') {
    const mine = receivers.find((r) => r.username === user.userName);
    return {
      ...common,
      // Only a receiver has something to read; the author and other readers are never asked to.
      isRead: mine === undefined || mine.readTime !== null,
      jobContent: row.jobContent,
      needHelpContent: row.needHelpContent,
      operations: operationsOf(db, user, row),
      reportDate: row.reportDate,
      weekName: row.reportDate === null ? null : weekName(row.reportDate),
      readInfo: readSummary(receivers),
      readUsers: withReaders ? receivers.filter((r) => r.readTime !== null).map(readEntry) : null,
      unReadUsers: withReaders ? receivers.filter((r) => r.readTime === null).map(readEntry) : null,
      receivers: people,
    };
  }
  if (row.kind === 'WEEKLY') {
    return {
      ...common,
      jobContent: row.jobContent,
      planContent: row.planContent,
      operations: operationsOf(db, user, row),
      weekEnd: row.weekEnd,
      weekOfYear: row.weekOfYear,
      weekStart: row.weekStart,
      receivers: people,
      prePlan: row.prePlan,
    };
  }
  return {
    ...common,
    jobContent: row.jobContent,
    planContent: row.planContent,
    operations: operationsOf(db, user, row),
    reportMonth: row.reportMonth,
    receivers: people,
    prePlan: row.prePlan,
  };
}
