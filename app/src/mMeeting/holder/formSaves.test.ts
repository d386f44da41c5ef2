import { CustomSwitchViewState } from '../../base/view/form/CustomSwitchView';
import { describeFormSaves, drawn } from '../../testing/formSaveTables';
import { CREATE_MODE } from './meetingFormModes';
import { MeetingFormHolder } from './MeetingFormHolder';
import { MeetingReceiptHolder } from './MeetingReceiptHolder';

// The meeting forms on their failure paths (testing/formSaveTables.ts).

describeFormSaves({
  sources: import.meta.glob<string>(['./**/*.ts', '!./**/*.test.ts'], { query: '?raw', import: 'default', eager: true }),
  forms: {
    '新建会议': {
      make: async (p) => {
        const h = new MeetingFormHolder(p, CREATE_MODE, {});
        (h.sign as { current: CustomSwitchViewState | null }).current = new CustomSwitchViewState(false, true);
        return drawn(h, '2026-12-28 09:00', '1');
      },
      save: (h: MeetingFormHolder) => h.check(),
      cmd: 'addMeeting',
    },
  },
  moreForms: {
    '会议回执': { make: async (p) => drawn(new MeetingReceiptHolder(p, 6)), save: (h: MeetingReceiptHolder) => h.toReceipt(), cmd: 'meetingReceipt' },
  },
});
