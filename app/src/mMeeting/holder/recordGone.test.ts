import { MeetingListDeleteEvent } from '../../base/consts/UpdateEvents';
import { describeRecordGone } from '../../testing/recordGoneTables';
import { MeetingDetailHolder } from './MeetingDetailHolder';

// The meeting's detail when its record is gone (testing/recordGoneTables.ts).

describeRecordGone({
  details: [
    ['the meeting', 'getMeetingDetail', '会议不存在', (p) => new MeetingDetailHolder(p, 9), (e) => e instanceof MeetingListDeleteEvent && e.id === 9],
  ],
});
