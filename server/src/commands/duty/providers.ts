import type { Db } from '../../db/database.js';
import type { UserRow } from '../../db/users.js';
import { realNameOf } from './access.js';
import { canSee, dueStep, findApp, hoursText, type AppKind, type AppRow } from './flow.js';
import { registerRecentProvider, registerTodoProvider } from '../shell/providers.js';

// The duty's part of the home page: the applications waiting for the user's decision, and the
// change-of-duty applications the user looked at.

const MODE_LABELS: Readonly<Record<string, string>> = { REPLACE: '顶班', EXCHANGE: '换班' };

function waiting(db: Db, user: UserRow, kind: AppKind): AppRow[] {
  const ids = db
    .prepare(
      `SELECT a.id FROM duty_applications a JOIN duty_approval_steps s ON s.app_id = a.id AND s.status = 'IN_PROGRESS'
        WHERE a.kind = ? AND a.status = 'TO_APPROVE' AND s.approver = ? ORDER BY a.id`,
    )
    .pluck()
    .all(kind, user.userName) as number[];
  // An application of his own waits for nobody's word of his: it is never his to-do.
  return ids.map((id) => findApp(db, id, kind)).filter((a) => a.applicant !== user.userName && dueStep(db, a)?.approver === user.userName);
}

function changeLines(a: AppRow) {
  const lines = [{ label: '换班方式', value: MODE_LABELS[a.changeMode ?? ''] ?? '' }, { label: '值班日期', value: a.changeDay ?? '' }];
  if (a.changeMode === 'EXCHANGE') lines.push({ label: '换班日期', value: a.exchangeDay ?? '' });
  return lines;
}

export function registerDutyProviders(): void {
  registerTodoProvider({
    kind: 'DUTY_CHANGE',
    count: ({ db, user }) => waiting(db, user, 'DUTY_CHANGE').length,
    list: ({ db, user }) =>
      waiting(db, user, 'DUTY_CHANGE').map((a) => ({ id: a.id, name: `${realNameOf(db, a.applicant)}申请换班`, type: 'DUTY_CHANGE', contents: changeLines(a) })),
  });
  registerTodoProvider({
    kind: 'DUTY_OVERTIME',
    count: ({ db, user }) => waiting(db, user, 'DUTY_OVERTIME').length,
    list: ({ db, user }) =>
      waiting(db, user, 'DUTY_OVERTIME').map((a) => ({
        id: a.id, name: `${realNameOf(db, a.applicant)}的加班申请`, type: 'DUTY_OVERTIME',
        contents: [{ label: '加班时长', value: hoursText(a.duration) }, { label: '开始时间', value: a.startTime ?? '' }],
      })),
  });
  registerRecentProvider({
    type: 'DUTY_CHANGE',
    describe: ({ db, user }, view) => {
      if (view.recordId === null) return null;
      let a: AppRow;
      try {
        a = findApp(db, view.recordId, 'DUTY_CHANGE');
      } catch {
        return null;
      }
      if (!canSee(db, user, a)) return null;
      return { name: `${realNameOf(db, a.applicant)}申请换班`, infoList: changeLines(a).map((l) => ({ key: l.label, value: l.value })) };
    },
  });
}
