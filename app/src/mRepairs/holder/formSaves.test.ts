import { describeFormSaves } from '../../testing/formSaveTables';
import { RepairsHandleHolder } from './RepairsHandleHolder';

// The repair forms on their failure paths (testing/formSaveTables.ts).

describeFormSaves({
  startUps: [
    ['处理报修单', 'repairsInitHandle', { userIdentity: 'COOPERATION', status: 'REPAIRING' }, (p) => new RepairsHandleHolder(p, 7), (h: RepairsHandleHolder) => h.repairsHandle()],
  ],
});
