import type Database from 'better-sqlite3';
import { localTime } from '../localTime.js';

type Db = Database.Database;

const LOG_LINES: readonly (readonly [string, string, string, string])[] = [
  ['张伟', '项目负责人', '新增', '创建了任务单「床旁终端到货验收」'],
  ['李娜', '实施工程师', '修改', '更新了子阶段「接口联调」的计划完成时间'],
  ['周杰', '实施工程师', '上传', '上传了资料「病区网络拓扑图」'],
  ['张伟', '项目负责人', '邀请', '邀请吴磊加入项目，角色为实施工程师'],
  ['吴磊', '实施工程师', '完成', '完成了任务单「护士站交换机更换」，处理说明较长，需要在列表中截断显示，详情页完整显示全部内容'],
  ['郑涛', '观察员', '评论', '对需求「输液监测告警阈值」发表了意见'],
];

/** Project logs (project 3 longer than a page), member logs, and the counters of the overview. */
export function seedProjectActivity(db: Db, now: Date, projectCount: number): void {
  const log = db.prepare(
    'INSERT INTO project_logs (project_id, oper_user, oper_name, oper_type, oper_content, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const lengths = (p: number) => (p === 3 ? 27 : p === 4 ? 6 : p === 1 ? 5 : p % 3);
  for (let p = 1; p <= projectCount; p++) {
    for (let i = 0; i < lengths(p); i++) {
      const [user, name, type, content] = LOG_LINES[i % LOG_LINES.length];
      // One entry without a role name, to show the gap it leaves.
      log.run(p, user, p === 3 && i === 2 ? null : name, type, `${content}（第${i + 1}条）`, localTime(new Date(now.getTime() - i * 3_600_000)));
    }
  }

  const memberLog = db.prepare('INSERT INTO project_member_logs (project_id, user_name, content, created_at) VALUES (?, ?, ?, ?)');
  for (let i = 0; i < 25; i++) {
    memberLog.run(3, 'zhangwei', `${localTime(new Date(now.getTime() - i * 7_200_000))} 张伟 ${LOG_LINES[i % LOG_LINES.length][3]}`, localTime(now));
  }
  memberLog.run(3, 'lina', '李娜 加入项目，角色为实施工程师、观察员', localTime(now));

  const stat = db.prepare('INSERT INTO project_stats (project_id, data_type, complete, total, sort) VALUES (?, ?, ?, ?, ?)');
  const rows: [number, string, number, number][] = [
    [3, 'WORK_ORDER', 12, 30],
    [3, 'REQUIREMENT', 5, 8],
    [3, 'MEETING', 4, 4],
    [3, 'DOCUMENT', 20, 26],
    // Project 4 has no meeting counter: its gauge stands at 0 of 0.
    [4, 'WORK_ORDER', 3, 9],
    [4, 'DOCUMENT', 7, 10],
    [4, 'REQUIREMENT', 0, 2],
  ];
  rows.forEach(([p, type, complete, total], i) => stat.run(p, type, complete, total, i));
}
