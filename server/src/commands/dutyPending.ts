import { CommandError } from '../protocol/commandError.js';
import { registerCommand } from '../protocol/registry.js';
import { RIGHTS } from './dutyAccess.js';

// The on-duty and overtime log forms and details and the handover edition come with their own
// pages; until then their commands answer with a clear refusal, not a silent success.

const PENDING = [
  'addExtraWork',
  'addVeskDutyJournal',
  'bizContentTemp',
  'deleteDutyRecord',
  'deleteOvertime',
  'dutyRecordDetail',
  'dutyVeskJournalDetail',
  'dutyVeskRecodeDelete',
  'dutyVeskRecodeHandover',
  'dutyVeskRecodeRemaing',
  'editDutyJournal',
  'editOvertime',
  'editVeskDutyJournal',
  'overtimeRecordDetail',
  'overtimeUserOptions',
  'writeJournal',
] as const;

for (const name of PENDING) {
  registerCommand(name, () => {
    throw new CommandError('该功能暂未开放');
  }, RIGHTS);
}
