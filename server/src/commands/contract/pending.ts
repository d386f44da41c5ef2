import { CommandError } from '../../protocol/commandError.js';
import { registerCommand } from '../../protocol/registry.js';

// The forms of contracts, acceptance and agreements are not open yet: their commands answer so
// plainly instead of failing as unknown.

const notOpen = () => {
  throw new CommandError('该功能暂未开放');
};

registerCommand('editContractInit', notOpen);
registerCommand('addContract', notOpen);
registerCommand('editContract', notOpen);
registerCommand('contractAccept', notOpen);
registerCommand('addSupplementary', notOpen);
registerCommand('editSupplementary', notOpen);
