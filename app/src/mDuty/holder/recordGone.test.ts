import { ApplyOvertimeListEvent, ApproveChangeDutyListEvent, OnDutyLogDeleteEvent } from '../../base/consts/UpdateEvents';
import { describeRecordGone } from '../../testing/recordGoneTables';
import { ApprovalDetailHolder } from './ApprovalDetailHolder';
import { CHANGE_OF_DUTY, OVERTIME } from './approvalKinds';
import { LogDetailHolder, ON_DUTY, OVERTIME_LOG } from './LogDetailHolders';
import { OnDutyVeskLogDetailHolder } from './OnDutyVeskLogDetailHolder';

// The duty details when their record is gone (testing/recordGoneTables.ts).

describeRecordGone({
  details: [
    ['the duty log', 'dutyRecordDetail', '值班日志不存在', (p) => new LogDetailHolder(p, ON_DUTY, 9), (e) => e instanceof OnDutyLogDeleteEvent && e.id === 9],
    ['the overtime log', 'overtimeRecordDetail', '加班日志不存在', (p) => new LogDetailHolder(p, OVERTIME_LOG, 9), (e) => e instanceof OnDutyLogDeleteEvent && e.id === 9],
    ['the customer duty log', 'dutyVeskJournalDetail', '该值班日志不存在或已删除', (p) => new OnDutyVeskLogDetailHolder(p, 9), (e) => e instanceof OnDutyLogDeleteEvent && e.id === 9],
    ['the change of duty', 'dutyChangeDetail', '申请不存在或已被删除', (p) => new ApprovalDetailHolder(p, CHANGE_OF_DUTY, 9), (e) => e instanceof ApproveChangeDutyListEvent],
    ['the overtime application', 'applyExtraWorkDetail', '申请不存在或已被删除', (p) => new ApprovalDetailHolder(p, OVERTIME, 9), (e) => e instanceof ApplyOvertimeListEvent],
  ],
});
