import { ContractListUpdateEvent } from '../../base/consts/UpdateEvents';
import { describeRecordGone } from '../../testing/recordGoneTables';
import { ContractDetailHolder } from './ContractDetailHolder';

// The contract's detail when its record is gone or not this user's to read (testing/recordGoneTables.ts).

describeRecordGone({
  details: [
    ['the contract', 'contractDetail', '合同不存在', (p) => new ContractDetailHolder(p, 9), (e) => e instanceof ContractListUpdateEvent],
    ['a contract the user may not read', 'contractDetail', '没有查看该合同的权限', (p) => new ContractDetailHolder(p, 9), (e) => e instanceof ContractListUpdateEvent],
  ],
});
