import { CommandError } from '../../protocol/commandError.js';
import { registerCommand } from '../../protocol/registry.js';
import { localTime } from '../../localTime.js';
import { findVisible, isReceiver, rightsOf, type Kind } from './access.js';
import { readSummary, receiversOf, reportRecord } from './records.js';

// A report with its receivers, readers and comments; a receiver marking a daily journal read.

const DETAIL_COMMANDS: Readonly<Record<Kind, string>> = { DAILY: 'dailyWReportDetail', WEEKLY: 'weeklyWReportDetail', MONTHLY: 'monthlyWReportDetail' };

for (const [kind, name] of Object.entries(DETAIL_COMMANDS) as [Kind, string][]) {
  registerCommand(name, (ctx, body) => {
    const user = ctx.user!;
    const row = findVisible(ctx.db, user, kind, body.int('id', { required: true, min: 1 }));
    return { data: reportRecord(ctx.db, user, row, true) };
  }, rightsOf(kind));
}

registerCommand('dailyWReportRead', (ctx, body) => {
  const user = ctx.user!;
  const row = findVisible(ctx.db, user, 'DAILY', body.int('id', { required: true, min: 1 }));
  if (!isReceiver(ctx.db, 'DAILY', row.id, user.userName)) throw new CommandError('只有接收人可以标记已读');
  // The first reading stays: a second mark changes nothing.
  ctx.db
    .prepare("UPDATE journal_receivers SET read_time = ? WHERE kind = 'DAILY' AND report_id = ? AND user_name = ? AND read_time IS NULL")
    .run(localTime(new Date()), row.id, user.userName);
  return { data: readSummary(receiversOf(ctx.db, 'DAILY', row.id)) };
}, rightsOf('DAILY'));
