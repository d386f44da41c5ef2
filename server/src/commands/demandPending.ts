import { CommandError } from '../protocol/commandError.js';
import { registerCommand } from '../protocol/registry.js';
import { DEMAND_RIGHT } from './demandAccess.js';

// Approval, the stage pages, hand-over, progress notes and back-entry come with their own pages;
// until then their commands answer with a clear refusal, not a silent success.

const PENDING = [
  'demandAddProgress',
  'demandApprove',
  'demandDeployApply',
  'demandDeployApprove',
  'demandInitApprove',
  'demandInitDeployApprove',
  'demandInitSubmit',
  'demandReplenishAdd',
  'demandReplenishEdit',
  'demandReplenishEditInit',
  'demandSubmit',
  'demandWorkDevProgress',
  'demandWorkHandle',
  'demandWorkHandleInit',
  'demandWorkHandover',
] as const;

for (const name of PENDING) {
  registerCommand(name, () => {
    throw new CommandError('该功能暂未开放');
  }, { rights: [DEMAND_RIGHT] });
}
