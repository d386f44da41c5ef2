import { describeFormSaves, drawn } from '../../testing/formSaveTables';
import { MeetingReceiptHolder } from './MeetingReceiptHolder';

// The meeting forms on their failure paths (testing/formSaveTables.ts).

describeFormSaves({
  moreForms: {
    '会议回执': { make: async (p) => drawn(new MeetingReceiptHolder(p, 6)), save: (h: MeetingReceiptHolder) => h.toReceipt(), cmd: 'meetingReceipt' },
  },
});
