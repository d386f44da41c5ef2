import { AskForLeaveListUpdateEvent } from '../../base/consts/UpdateEvents';
import { describeRecordGone } from '../../testing/recordGoneTables';
import { AskForLeaveDetailHolder } from './AskForLeaveDetailHolder';

// The leave request's detail when its record is gone or not this user's (testing/recordGoneTables.ts).

describeRecordGone({
  details: [
    ['the leave request', 'leaveDetail', '请假单不存在或已被删除', (p) => new AskForLeaveDetailHolder(p, 9), (e) => e instanceof AskForLeaveListUpdateEvent],
    ['another\'s leave request', 'leaveDetail', '您无权查看该请假单', (p) => new AskForLeaveDetailHolder(p, 9), (e) => e instanceof AskForLeaveListUpdateEvent],
  ],
});
