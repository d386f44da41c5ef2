import { LinkedItemRecordUpdateEvent } from '../../base/consts/UpdateEvents';
import { describeRecordGone } from '../../testing/recordGoneTables';
import { MaterialDetailHolder } from './MaterialDetailHolder';

// The accreditation material's detail when its record is gone (testing/recordGoneTables.ts).

describeRecordGone({
  details: [
    ['the accreditation material', 'gradeJudgeMaterialDetail', '材料不存在', (p) => new MaterialDetailHolder(p, 9), (e) => e instanceof LinkedItemRecordUpdateEvent],
  ],
});
