import { JournalPersonDailyListUpdateEvent } from '../../base/consts/UpdateEvents';
import { describeRecordGone } from '../../testing/recordGoneTables';
import { JournalDetailHolder } from './JournalDetailHolder';
import { DAILY } from './journalKinds';

// The journal's detail when its record is gone (testing/recordGoneTables.ts).

describeRecordGone({
  details: [
    ['the daily journal', 'dailyWReportDetail', '该汇报不存在或已删除', (p) => new JournalDetailHolder(p, DAILY, 9), (e) => e instanceof JournalPersonDailyListUpdateEvent],
  ],
});
