import { DemandListEvent } from '../../base/consts/UpdateEvents';
import { describeRecordGone } from '../../testing/recordGoneTables';
import { DemandDetailHolder } from './DemandDetailHolder';

// The demand's detail when its record is gone (testing/recordGoneTables.ts).

describeRecordGone({
  answers: { demandProgressList: [] },
  details: [
    ['the demand', 'demandDetail', '信息需求不存在', (p) => new DemandDetailHolder(p, 9), (e) => e instanceof DemandListEvent],
  ],
});
