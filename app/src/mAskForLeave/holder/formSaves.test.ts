import { describeFormSaves, drawn } from '../../testing/formSaveTables';
import { AskForLeaveApproveHolder } from './AskForLeaveApproveHolder';
import { AskForLeaveCreateHolder } from './AskForLeaveCreateHolder';

// The leave forms on their failure paths (testing/formSaveTables.ts).

describeFormSaves({
  moreForms: {
    '请休假审批': { make: async (p) => drawn(new AskForLeaveApproveHolder(p, 8), '同意', 'AGREE'), save: (h: AskForLeaveApproveHolder) => h.approveLeave(), cmd: 'leaveApprove' },
  },
  startUps: [
    ['请休假申请: the approval levels', 'approveUserListWithConfig', [], (p) => new AskForLeaveCreateHolder(p), (h: AskForLeaveCreateHolder) => h.saveLeave()],
    ['请休假申请: the copy-to defaults', 'leaveAddInit', [], (p) => new AskForLeaveCreateHolder(p), (h: AskForLeaveCreateHolder) => h.saveLeave()],
  ],
});
