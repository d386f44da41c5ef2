import { KnowledgeGoneEvent, RepairUpdateListEvent } from '../../base/consts/UpdateEvents';
import { describeRecordGone } from '../../testing/recordGoneTables';
import { CallRecordDetailHolder } from './CallRecordDetailHolder';
import { RepairDetailHolder } from './RepairDetailHolder';
import { RepairKnowledgeDetailHolder } from './RepairKnowledgeDetailHolder';

// The repairs' record pages: the order, its call record and the knowledge base's article
// (testing/recordGoneTables.ts).

describeRecordGone({
  answers: { repairsProgressList: [] },
  details: [
    ['the repair', 'repairsDetail', '报修单不存在', (p) => new RepairDetailHolder(p, 9), (e) => e instanceof RepairUpdateListEvent],
    ['the call record', 'repairsCallRecordsDetail', '通话记录不存在', (p) => new CallRecordDetailHolder(p, 9), (e) => e instanceof RepairUpdateListEvent],
    ['the knowledge article', 'repairsKnowledgeDetail', '知识不存在', (p) => new RepairKnowledgeDetailHolder(p, 9), (e) => e instanceof KnowledgeGoneEvent && e.id === 9],
  ],
});
