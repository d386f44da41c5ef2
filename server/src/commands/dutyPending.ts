import { CommandError } from '../protocol/commandError.js';
import { registerCommand } from '../protocol/registry.js';
import { RIGHTS } from './dutyAccess.js';

// The handover edition comes with its own pages; until then its commands answer with a clear
// refusal, not a silent success.

const PENDING = [
  'addVeskDutyJournal',
  'dutyVeskJournalDetail',
  'dutyVeskRecodeDelete',
  'dutyVeskRecodeHandover',
  'dutyVeskRecodeRemaing',
  'editVeskDutyJournal',
] as const;

for (const name of PENDING) {
  registerCommand(name, () => {
    throw new CommandError('该功能暂未开放');
  }, RIGHTS);
}
