/*
 * Answers three queries on compensatory leave: the list of balances, one person's balance and the
 * changes behind it. One SQL condition decides which balances a user may see; the list filters by
 * it, and the other two go through visibleBalance, which applies it to the name sent.
 */
import type { Db } from '../../db/database.js';
import type { UserRow } from '../../db/users.js';
import type { CommandBody } from '../../protocol/commandBody.js';
import { CommandError } from '../../protocol/commandError.js';
import { pageEntity, readPaging } from '../../protocol/paging.js';
import { registerCommand } from '../../protocol/registry.js';
import { realNameOf, RIGHTS, seesAll } from './requests.js';

// Compensatory leave: balances in days, each change in hours, with the overtime application or
// leave request behind it. A user sees their own balance; the head of the department and the
// accounts that see everything see the department's.

interface BalanceRow {
  userName: string;
  totalDays: number;
  validityTip: string | null;
}

const VISIBLE = '(b.user_name = @user OR (@all = 1 AND b.dept_id IS @dept))';
const args = (user: UserRow) => ({ user: user.userName, all: seesAll(user) ? 1 : 0, dept: user.deptId });

const balanceJson = (db: Db, b: BalanceRow) => ({ realName: realNameOf(db, b.userName), totalDays: b.totalDays, userName: b.userName, validityTip: b.validityTip });

/** The person's balance, only when the list shows it to this user. */
function visibleBalance(db: Db, user: UserRow, body: CommandBody): BalanceRow {
  const userName = body.str('userName', { required: true, max: 64 });
  // An unknown name and a balance outside the user's view both give no row, so they get the same
  // refusal.
  const row = db
    .prepare(`SELECT user_name AS userName, total_days AS totalDays, validity_tip AS validityTip FROM comp_balances b WHERE b.user_name = @name AND ${VISIBLE}`)
    .get({ ...args(user), name: userName }) as BalanceRow | undefined;
  if (row === undefined) throw new CommandError('您无权查看该补休记录');
  return row;
}

registerCommand('compensatoryRestList', (ctx, body) => {
  const user = ctx.user!;
  const paging = readPaging(body);
  const total = ctx.db.prepare(`SELECT count(*) FROM comp_balances b WHERE ${VISIBLE}`).pluck().get(args(user)) as number;
  // The comparison yields 1 for the user's own row, so it leads the first page; rowid keeps the
  // order steady from page to page.
  const rows = ctx.db
    .prepare(
      `SELECT user_name AS userName, total_days AS totalDays, validity_tip AS validityTip FROM comp_balances b WHERE ${VISIBLE}
        ORDER BY (b.user_name = @user) DESC, b.rowid LIMIT @limit OFFSET @offset`,
    )
    .all({ ...args(user), limit: paging.pageSize, offset: paging.offset }) as BalanceRow[];
  return { data: rows.map((b) => balanceJson(ctx.db, b)), pageEntity: pageEntity(paging, total) };
}, RIGHTS);

registerCommand('compensatoryRestDetail', (ctx, body) => ({ data: balanceJson(ctx.db, visibleBalance(ctx.db, ctx.user!, body)) }), RIGHTS);

registerCommand('compensatoryRestProcess', (ctx, body) => {
  // Must run first: the queries below filter by name alone.
  const b = visibleBalance(ctx.db, ctx.user!, body);
  const paging = readPaging(body);
  const total = ctx.db.prepare('SELECT count(*) FROM comp_changes WHERE user_name = ?').pluck().get(b.userName) as number;
  // change_hours goes out as changeDay but stays in hours. Changes of the same date are ordered by
  // id, the higher first.
  const data = ctx.db
    .prepare(
      `SELECT change_hours AS changeDay, change_reason AS changeReason, change_date AS changeDate, source_type AS sourceType,
              source_id AS sourceId, remaining
         FROM comp_changes WHERE user_name = ? ORDER BY change_date DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(b.userName, paging.pageSize, paging.offset);
  return { data, pageEntity: pageEntity(paging, total) };
}, RIGHTS);
