import { RepairUpdateListEvent } from '../../base/consts/UpdateEvents';
import { describeRecordGone } from '../../testing/recordGoneTables';
import { CallRecordDetailHolder } from './CallRecordDetailHolder';
import { RepairDetailHolder } from './RepairDetailHolder';

// The repair's details when their record is gone (testing/recordGoneTables.ts).

describeRecordGone({
  answers: { repairsProgressList: [] },
  details: [
    ['the repair', 'repairsDetail', '报修单不存在', (p) => new RepairDetailHolder(p, 9), (e) => e instanceof RepairUpdateListEvent],
    ['the call record', 'repairsCallRecordsDetail', '通话记录不存在', (p) => new CallRecordDetailHolder(p, 9), (e) => e instanceof RepairUpdateListEvent],
  ],
});
