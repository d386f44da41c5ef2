import { describe } from 'vitest';
import { JOURNALS } from '../../seed/journal.js';
import { accessTable } from '../../testing/accessTable.js';
import type { TestServer } from '../../testing/harness.js';
import { NOT_FOUND } from './access.js';

// Lina's reports of each kind, which Zhang Wei and Kiwa read through their data roles; Wang Fang
// holds no report right.
const DAILY = JOURNALS.linasDaily.id;
const WEEKLY = JOURNALS.linasWeekly.id;
const MONTHLY = JOURNALS.linasMonthly.id;
const NO_RIGHT = '没有权限使用该功能';

const receiving = (kind: string, id: number, user: string) => (s: TestServer) =>
  void s.db.prepare('INSERT OR IGNORE INTO journal_receivers (kind, report_id, user_name, sort) VALUES (?, ?, ?, 99)').run(kind, id, user);
const notReceiving = (kind: string, id: number, user: string) => (s: TestServer) =>
  void s.db.prepare('DELETE FROM journal_receivers WHERE kind = ? AND report_id = ? AND user_name = ?').run(kind, id, user);

/** Zhang Wei's comment on Lina's weekly report. */
const comment = { id: 0 };
const commented = (s: TestServer) => {
  comment.id = Number(s.db.prepare("INSERT INTO journal_comments (kind, report_id, user_name, comment, create_time) VALUES ('WEEKLY', ?, 'zhangwei', '收到', '2026-12-01 09:00:00')")
    .run(WEEKLY).lastInsertRowid);
};

const addComment = { cmd: 'addWorkReportComment', form: { type: 'WEEKLY', id: WEEKLY, comment: '收到' } };
const weeklySave = { cmd: 'weeklyWReportSave', form: { id: WEEKLY, jobContent: '<p>本周</p>', planContent: '', receivers: ['zhangwei'], mondayDate: null } };
const share = { cmd: 'weeklyWReportShare', id: WEEKLY, shareUsers: ['kiwa5826'] };

describe('who may read and change a work report', () => {
  accessTable([
    ['zhangwei', { cmd: 'dailyWReportDetail', id: DAILY }, 'a daily journal of his data role', null],
    ['wangfang', { cmd: 'dailyWReportDetail', id: DAILY }, 'a daily journal, no report right', NO_RIGHT],
    ['zhangwei', { cmd: 'weeklyWReportDetail', id: WEEKLY }, 'a weekly report of his data role', null],
    ['wangfang', { cmd: 'weeklyWReportDetail', id: WEEKLY }, 'a weekly report, no report right', NO_RIGHT],
    ['zhangwei', { cmd: 'monthlyWReportDetail', id: MONTHLY }, 'a monthly report of his data role', null],
    ['wangfang', { cmd: 'monthlyWReportDetail', id: MONTHLY }, 'a monthly report, no report right', NO_RIGHT],
    ['zhangwei', { cmd: 'dailyWReportRead', id: DAILY }, 'a daily journal he receives', null, receiving('DAILY', DAILY, 'zhangwei')],
    ['kiwa5826', { cmd: 'dailyWReportRead', id: DAILY }, 'a daily journal he only reads', '只有接收人可以标记已读', notReceiving('DAILY', DAILY, 'kiwa5826')],
    ['zhangwei', addComment, 'a weekly report he receives', null, receiving('WEEKLY', WEEKLY, 'zhangwei')],
    ['kiwa5826', addComment, 'a weekly report he only reads', '没有评论该汇报的权限', notReceiving('WEEKLY', WEEKLY, 'kiwa5826')],
    ['zhangwei', () => ({ cmd: 'deleteWorkReportComment', id: comment.id }), 'his comment', null, commented],
    ['lina', () => ({ cmd: 'deleteWorkReportComment', id: comment.id }), 'another\'s comment on her report', '只能删除自己的评论', commented],
    ['lina', weeklySave, 'her weekly report', null],
    ['zhangwei', weeklySave, 'another\'s weekly report', NOT_FOUND],
    ['lina', share, 'her weekly report', null],
    ['zhangwei', share, 'another\'s weekly report', '没有分享该周报的权限'],
  ]);
});
