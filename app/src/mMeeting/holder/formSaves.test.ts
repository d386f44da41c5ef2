import { CustomSwitchViewState } from '../../base/view/form/CustomSwitchView';
import { describeFormSaves, drawn } from '../../testing/formSaveTables';
import { MeetingFormHolder } from './MeetingFormHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { CREATE_MODE, EDIT_MODE } from './meetingFormModes';
import { MeetingReceiptHolder } from './MeetingReceiptHolder';

/** A stored meeting whose type, room, tags and recorder the edit names from its lists. */
const STORED = { id: 25, name: '周会', type: '1', locationId: 3, recorder: 'lisi', bizTags: [1] };
const create = (p: BaseWidgetState) => drawn(new MeetingFormHolder(p, CREATE_MODE, {}));
const edit = (p: BaseWidgetState) => drawn(new MeetingFormHolder(p, EDIT_MODE, { id: 25 }));
const save = (h: MeetingFormHolder) => h.check();
const TYPES = { MEETING_TYPE: [{ key: '1', value: '科室例会' }] };
const PROJECTS = [{ cateName: '信息化', prjs: [{ prjId: 3, prjName: '智慧病房二期' }] }];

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
  startUps: [
    ['创建会议: the types, the first preset', 'getDictionaryCode', TYPES, create, save],
    ['创建会议: the project it was opened from', 'commonPrjSelect', PROJECTS, (p) => drawn(new MeetingFormHolder(p, CREATE_MODE, { prjId: 3 })), save],
    ['编辑会议: its project, version and stage', 'commonPrjSelect', PROJECTS, (p, client) => {
      client.server.on('initMeetingEdit', () => ({ code: '0', data: { ...STORED, prjId: 3 } }));
      return edit(p);
    }, save],
    ['创建会议: the rooms', 'meetingLocationList', [{ id: 3, name: '第一会议室' }], create, save],
    ['编辑会议', 'initMeetingEdit', STORED, edit, save],
    ['编辑会议: the types', 'getDictionaryCode', TYPES, edit, save],
    ['编辑会议: the rooms', 'meetingLocationList', [{ id: 3, name: '第一会议室' }], edit, save],
    ['编辑会议: the tags', 'workOrderBizTagList', [{ id: 1, name: '网络' }], edit, save],
    ['编辑会议: the people its recorder is shown from', 'deptAndUser', [{ deptId: 'D1', users: [{ username: 'lisi', realName: '李四' }] }], edit, save],
  ],
});
