import { CommandError } from '../../protocol/commandError.js';
import { registerCommand } from '../../protocol/registry.js';
import { RIGHTS } from './access.js';

// The evidence materials and their ledger records come with their own pages; until then their
// commands answer with a clear refusal, not a silent success.

const PENDING = [
  'gradeItemAndMaterials', 'gradeItemRemark', 'gradeJudgeMaterialAdd', 'gradeJudgeMaterialDetail', 'gradeJudgeMaterialEdit',
  'gradeJudgeMaterialDelete', 'gradeItemRecordDelete', 'gradeItemRecordSave', 'gradeItemRecordEditInit', 'sysModules',
  'meetingRecords', 'documentRecords', 'objectiveRecords', 'workOrderRecords', 'workingSystemList', 'workingSystemVersions',
  'workingSystemDetail',
] as const;

export const NOT_OPEN_TEXT = '该功能暂未开放';

for (const name of PENDING) {
  registerCommand(name, () => {
    throw new CommandError(NOT_OPEN_TEXT);
  }, RIGHTS);
}
