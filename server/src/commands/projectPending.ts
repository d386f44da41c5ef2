import { CommandError } from '../protocol/commandError.js';
import { registerCommand } from '../protocol/registry.js';

// The stage and member pages come with their own change; until then their commands answer
// with a clear refusal rather than a silent success.

const PENDING = [
  'addProjectStage',
  'addProjectStageItem',
  'getProjectStageDetail',
  'getProjectStageItemDetail',
  'getProjectVersionStageInfo',
  'prjMemberAdd',
  'prjMemberAddInit',
  'prjMemberDelete',
  'prjMemberDetail',
  'prjMemberEdit',
  'prjMemberEditInit',
  'prjMemberTeamAdd',
  'prjMemberTeamAddInit',
  'prjMemberTeamDetail',
  'prjMemberTeamList',
  'projectStageEdit',
  'projectStageEditInit',
] as const;

for (const name of PENDING) {
  registerCommand(name, () => {
    throw new CommandError('该功能暂未开放');
  });
}
