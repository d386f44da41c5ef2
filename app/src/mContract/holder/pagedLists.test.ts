import { describePagedLists, pagedList } from '../../testing/pagedListTables';
import { ContractFilter } from '../entity/ContractFilter';
import { ContractListHolder } from './ContractListHolder';

// The contracts' list paging through PagedRows (testing/pagedListTables.ts).

describePagedLists({
  lists: {
    '合同': pagedList({
      make: (p) => new ContractListHolder(p, new ContractFilter()),
      cmd: 'contractList',
      more: (h) => h.getContractList(false),
      refresh: (h) => h.getContractList(true),
      ids: (h) => h.rows.map((r) => r.id),
    }),
  },
});
