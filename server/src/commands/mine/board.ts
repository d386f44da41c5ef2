import { absentOn, dayFrom, dutyOf, statisticOf } from '../../db/board.js';
import { CommandError } from '../../protocol/commandError.js';
import { isDate } from '../../protocol/dates.js';
import { registerCommand } from '../../protocol/registry.js';

/** The board: the department's duty of three days, today's absences and a day's figures. */

registerCommand('boardAttendance', (ctx) => {
  const deptId = ctx.user!.deptId;
  const now = new Date();
  return {
    data: {
      dutyToday: dutyOf(ctx.db, deptId, dayFrom(now, 0)),
      dutyTomorrow: dutyOf(ctx.db, deptId, dayFrom(now, 1)),
      dutyYesterday: dutyOf(ctx.db, deptId, dayFrom(now, -1)),
      leave: absentOn(ctx.db, deptId, 'LEAVE', dayFrom(now, 0)),
      outside: absentOn(ctx.db, deptId, 'OUTSIDE', dayFrom(now, 0)),
    },
  };
});

registerCommand('boardAttendanceStatistic', (ctx, body) => {
  const date = body.str('date', { required: true, max: 10 });
  if (!isDate(date)) throw new CommandError('参数错误: date');
  return { data: statisticOf(ctx.db, ctx.user!.deptId, date) };
});
