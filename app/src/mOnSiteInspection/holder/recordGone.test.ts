import { InspectionDetailUpdateEvent, InspectionListUpdateEvent } from '../../base/consts/UpdateEvents';
import { describeRecordGone } from '../../testing/recordGoneTables';
import { InspectionDetailHolder } from './InspectionDetailHolder';
import { InspectionReportDetailHolder } from './InspectionReportDetailHolder';

// The inspection's details when their record is gone (testing/recordGoneTables.ts).

describeRecordGone({
  details: [
    ['the inspection task', 'patrolInfoDetail', '巡检任务不存在或已删除', (p) => new InspectionDetailHolder(p, 9), (e) => e instanceof InspectionListUpdateEvent],
    ['the inspection report', 'patrolReportDetail', '巡检报告不存在或已删除', (p) => new InspectionReportDetailHolder(p, 9), (e) => e instanceof InspectionDetailUpdateEvent],
  ],
});
