import { AdverseRecordListUpdateEvent } from '../../base/consts/UpdateEvents';
import { describeRecordGone } from '../../testing/recordGoneTables';
import { AdverseRecordDetailHolder } from './AdverseRecordDetailHolder';

// The adverse event's detail when its record is gone (testing/recordGoneTables.ts).

describeRecordGone({
  details: [
    ['the adverse event', 'adverseEventDetail', '不良事件不存在', (p) => new AdverseRecordDetailHolder(p, 9), (e) => e instanceof AdverseRecordListUpdateEvent],
  ],
});
