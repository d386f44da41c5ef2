import { describePagedLists, pagedList } from '../../testing/pagedListTables';
import type { MemberLog, ProjectLog } from '../entity/ProjectLog';
import { MoreLogHolder } from './MoreLogHolder';
import { ProjectListHolder } from './ProjectListHolder';

// The project lists paging through PagedRows (testing/pagedListTables.ts).

describePagedLists({
  lists: {
    '项目': pagedList({
      make: (p) => new ProjectListHolder(p, null),
      cmd: 'projectList',
      more: (h) => h.getProjectList(false),
      refresh: (h) => h.getProjectList(true),
      ids: (h) => h.rows.map((r) => r.id),
    }),
    '项目动态': pagedList({
      make: (p) => new MoreLogHolder(p, 3, null),
      cmd: 'projectLogList',
      more: (h) => h._projectLogList(false),
      refresh: (h) => h._projectLogList(true),
      ids: (h) => h.logs.map((r) => (r as ProjectLog).id),
    }),
    '成员动态': pagedList({
      make: (p) => new MoreLogHolder(p, 3, 'lina'),
      cmd: 'prjMemberLogList',
      more: (h) => h._projectLogList(false),
      refresh: (h) => h._projectLogList(true),
      // A member's log is its text alone.
      ids: (h) => h.logs.map((r) => Number((r as MemberLog).content)),
      data: (rows) => rows.map((r) => ({ content: String(r.id) })),
    }),
  },
});
