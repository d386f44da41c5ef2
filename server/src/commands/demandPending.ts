import { CommandError } from '../protocol/commandError.js';
import { registerCommand } from '../protocol/registry.js';
import { DEMAND_RIGHT } from './demandAccess.js';

// Back-entry comes with its own pages; until then its commands answer with a clear refusal,
// not a silent success.

const PENDING = ['demandReplenishAdd', 'demandReplenishEdit', 'demandReplenishEditInit'] as const;

for (const name of PENDING) {
  registerCommand(name, () => {
    throw new CommandError('该功能暂未开放');
  }, { rights: [DEMAND_RIGHT] });
}
