import { CommandError } from '../protocol/commandError.js';
import { registerCommand } from '../protocol/registry.js';
import { RIGHTS } from './repairsAccess.js';

// Handling, solving, the duty operations, hand-over, appraisal and the knowledge base come with
// their own pages; until then their commands answer with a clear refusal, not a silent success.

const PENDING = [
  'repairsAppraiseAdd',
  'repairsHandle',
  'repairsHandover',
  'repairsInitHandle',
  'repairsKnowledgeCatalogs',
  'repairsKnowledgeDetail',
  'repairsKnowledgeList',
  'repairsOperate',
  'repairsOperateInit',
] as const;

for (const name of PENDING) {
  registerCommand(name, () => {
    throw new CommandError('该功能暂未开放');
  }, RIGHTS);
}
