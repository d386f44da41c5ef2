import type { Db } from '../../db/database.js';
import type { UserRow } from '../../db/users.js';
import { registerRecentProvider, registerTodoProvider } from '../shell/providers.js';
import { canSee, dueStep, findRequest, realNameOf, typeLabel, type RequestRow } from './requests.js';

// The leave's part of the home page: the requests waiting for the user's decision, and the
// requests the user looked at.

function waiting(db: Db, user: UserRow): RequestRow[] {
  const ids = db
    .prepare(
      `SELECT r.id FROM leave_requests r JOIN leave_steps s ON s.request_id = r.id AND s.status = 'IN_PROGRESS'
        WHERE r.status = 'APPROVE' AND s.approver = ? ORDER BY r.id`,
    )
    .pluck()
    .all(user.userName) as number[];
  return ids.map((id) => findRequest(db, id)).filter((r) => dueStep(db, r)?.approver === user.userName);
}

const lines = (db: Db, r: RequestRow) => [{ label: '请假类型', value: typeLabel(db, r.type) }, { label: '时长', value: `${r.leaveDays}天` }];

export function registerLeaveProviders(): void {
  registerTodoProvider({
    kind: 'LEAVE',
    count: ({ db, user }) => waiting(db, user).length,
    list: ({ db, user }) =>
      waiting(db, user).map((r) => ({ id: r.id, name: `${realNameOf(db, r.applicant)}的请假单`, type: 'LEAVE', contents: lines(db, r) })),
  });
  registerRecentProvider({
    type: 'LEAVE',
    describe: ({ db, user }, view) => {
      if (view.recordId === null) return null;
      let r: RequestRow;
      try {
        r = findRequest(db, view.recordId);
      } catch {
        return null;
      }
      if (!canSee(db, user, r)) return null;
      return { name: `${realNameOf(db, r.applicant)}的请假单`, infoList: lines(db, r).map((l) => ({ key: l.label, value: l.value })) };
    },
  });
}
