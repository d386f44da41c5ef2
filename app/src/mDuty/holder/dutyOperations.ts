import type { JournalEntity } from '../entity/Journal';
import type { OnDutyUser } from '../entity/OnDutyUser';

/** The entries of the calendar's add sheet, in the sheet's order. */
export type DutyOperation = 'APPLY_CHANGE' | 'EXCHANGE' | 'ADD_OVERTIME' | 'APPLY_OVERTIME' | 'WRITE_LOG' | 'SCHEDULE' | 'CHANGE_APPROVE';

export const OPERATION_TEXTS: Readonly<Record<DutyOperation, string>> = {
  APPLY_CHANGE: '申请换班',
  EXCHANGE: '换班',
  ADD_OVERTIME: '新增加班',
  APPLY_OVERTIME: '申请加班',
  WRITE_LOG: '值班',
  SCHEDULE: '排班管理',
  CHANGE_APPROVE: '换班审批',
};

/**
 * What the sheet offers for a day: exactly the operations whose flag the server set to 1, and
 * the change-of-duty approval list for holders of its module right. Without day data nothing.
 */
export function dutyOperations(day: JournalEntity | null): DutyOperation[] {
  if (day === null) return [];
  const offered: [DutyOperation, boolean][] = [
    ['APPLY_CHANGE', day.canApplyChange()],
    ['EXCHANGE', day.canExchange()],
    ['ADD_OVERTIME', day.canAddOvertime()],
    ['APPLY_OVERTIME', day.canApplyOvertime()],
    ['WRITE_LOG', day.canWrite()],
    ['SCHEDULE', day.canSchedule()],
    ['CHANGE_APPROVE', day.canChangeApprove()],
  ];
  return offered.filter(([, on]) => on).map(([op]) => op);
}

/**
 * The handover edition's post for the user's log: the post of the user's entry among the day's
 * persons, the last one when the user holds two; empty when the user is not on duty or has no post.
 */
export function veskPostName(persons: readonly OnDutyUser[], userName: string | null): string {
  let post = '';
  for (const p of persons) if (p.userName === userName) post = p.dutyPost?.name ?? '';
  return post;
}
