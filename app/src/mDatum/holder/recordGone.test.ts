import { DatumGoneEvent } from '../../base/consts/UpdateEvents';
import { describeRecordGone } from '../../testing/recordGoneTables';
import { DatumDetailHolder } from './DatumDetailHolder';
import { DatumFormHolder } from './DatumFormHolder';

// The document's detail and edit form when its record is gone (testing/recordGoneTables.ts).

describeRecordGone({
  details: [
    ['the document', 'getDatumDetail', '资料不存在', (p) => new DatumDetailHolder(p, 9, true, true, null), (e) => e instanceof DatumGoneEvent && e.id === 9],
  ],
  forms: [
    [
      'the document in the bin, at its edit form',
      'docEditInit',
      '资料已在回收站中',
      (p) => new DatumFormHolder(p, 'edit', 'PUBLIC', null, null, 9),
      (e) => e instanceof DatumGoneEvent && e.id === 9 && e.text === '资料已在回收站中',
    ],
  ],
  answers: { docEditInit: { id: 9, title: '交接记录', viewerType: 'PUBLIC', tags: [3] }, workOrderBizTagList: [{ id: 3, name: '网络' }] },
});
