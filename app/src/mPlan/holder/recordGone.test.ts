import { PlanListUpdateEvent } from '../../base/consts/UpdateEvents';
import { describeRecordGone } from '../../testing/recordGoneTables';
import { PlanDetailHolder } from './PlanDetailHolder';

// The plan's detail when its record is gone or not shared with this user (testing/recordGoneTables.ts).

const noPlanPages = { showProgress: () => undefined, openGantt: () => undefined, openArrangement: () => undefined, openMeetingPicker: () => undefined };

describeRecordGone({
  details: [
    ['the plan', 'objectiveDetail', '工作计划不存在', (p) => new PlanDetailHolder(p, 9, noPlanPages), (e) => e instanceof PlanListUpdateEvent],
    ['a plan not shared with the user', 'objectiveDetail', '没有查看该工作计划的权限', (p) => new PlanDetailHolder(p, 9, noPlanPages), (e) => e instanceof PlanListUpdateEvent],
  ],
});
