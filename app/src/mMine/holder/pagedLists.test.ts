import { describePagedLists, listRow } from '../../testing/pagedListTables';
import { MineInfoPageHolder } from './MineInfoPageHolder';

// The profile's paged list (testing/pagedListTables.ts).

describePagedLists({
  // The profile's log is asked for once the profile has come.
  answers: { getUserDetail: { userName: 'zhangwei', realName: '张伟' } },
  lists: {
    '我的资料: 动态': listRow({
      make: (p) => new MineInfoPageHolder(p),
      cmd: 'userOperationLogList',
      more: (h) => h.getOperationList(false),
      refresh: (h) => h.getOperationList(true),
      ids: (h) => h.rows.map((r) => Number(r.dataName)),
    }),
  },
});
