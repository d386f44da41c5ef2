import { describePagedLists, pagedList } from '../../testing/pagedListTables';
import { MineInfoPageHolder } from './MineInfoPageHolder';

// The profile's log paging through PagedRows (testing/pagedListTables.ts).

describePagedLists({
  lists: {
    '我的资料: 动态': pagedList({
      make: (p) => new MineInfoPageHolder(p),
      cmd: 'userOperationLogList',
      more: (h) => h.getOperationList(false),
      refresh: (h) => h.getOperationList(true),
      ids: (h) => h.rows.map((r) => Number(r.dataName)),
    }),
  },
  // The profile's log is asked for once the profile has come.
  answers: { getUserDetail: { userName: 'zhangwei', realName: '张伟' } },
});
