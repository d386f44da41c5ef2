import { expect, vi } from 'vitest';
import { describeFormSaves, drawn, started } from '../../testing/formSaveTables';
import { AskForLeaveApproveHolder } from './AskForLeaveApproveHolder';
import { AskForLeaveCreateHolder } from './AskForLeaveCreateHolder';

// The leave forms on their failure paths (testing/formSaveTables.ts).

const TYPES = { LEAVE_TYPE: [{ key: 'ANNUAL', value: '年假' }] };

describeFormSaves({
  sources: import.meta.glob<string>(['./**/*.ts', '!./**/*.test.ts'], { query: '?raw', import: 'default', eager: true }),
  moreForms: {
    // One half day, from the given half day to itself.
    '请休假申请': {
      make: async (p, client) => {
        client.server.on('approveUserListWithConfig', () => ({ code: '0', data: [] })).on('leaveAddInit', () => ({ code: '0', data: [] }));
        client.server.on('getDictionaryCode', () => ({ code: '0', data: TYPES })).on('leaveRestDays', () => ({ code: '0', data: [] }));
        const h = drawn(await started(new AskForLeaveCreateHolder(p)), '0.5', '2026-12-28 09:00');
        await vi.waitFor(() => expect(h.startUp.ready).toBe(true));
        return h;
      },
      save: (h: AskForLeaveCreateHolder) => h.saveLeave(),
      cmd: 'leaveAdd',
    },
    '请休假审批': { make: async (p) => drawn(new AskForLeaveApproveHolder(p, 8), '同意', 'AGREE'), save: (h: AskForLeaveApproveHolder) => h.approveLeave(), cmd: 'leaveApprove' },
  },
  startUps: [
    ['请休假申请: the leave types', 'getDictionaryCode', TYPES, (p) => new AskForLeaveCreateHolder(p), (h: AskForLeaveCreateHolder) => h.saveLeave()],
    ['请休假申请: the days left of each type', 'leaveRestDays', [{ type: 'ANNUAL', restDays: '5' }], (p) => new AskForLeaveCreateHolder(p), (h: AskForLeaveCreateHolder) => h.saveLeave()],
    ['请休假申请: the approval levels', 'approveUserListWithConfig', [], (p) => new AskForLeaveCreateHolder(p), (h: AskForLeaveCreateHolder) => h.saveLeave()],
    ['请休假申请: the copy-to defaults', 'leaveAddInit', [], (p) => new AskForLeaveCreateHolder(p), (h: AskForLeaveCreateHolder) => h.saveLeave()],
  ],
});
