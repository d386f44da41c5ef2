import type { Db } from '../db/database.js';

/**
 * The sign-ins of the demo, in the order of the README's account table. They are seeded by the
 * areas whose cases need them (the review, leave, attendance, followed items …), so the start-up
 * banner names them from here and reads who they are from the database.
 */
export const DEMO_ACCOUNTS = [
  'zhangwei', 'lina', 'wangfang', 'kiwa5826', 'chenjing', 'sunli', 'liuyang', 'zhaolei', 'heyan', 'luoqiang', 'tangmin', 'sunmin', 'zhuhong',
] as const;

export interface DemoAccount {
  userName: string;
  realName: string;
  deptName: string | null;
  positionName: string | null;
}

export function demoAccounts(db: Db): DemoAccount[] {
  const find = db.prepare('SELECT user_name AS userName, real_name AS realName, dept_name AS deptName, position_name AS positionName FROM users WHERE user_name = ?');
  return DEMO_ACCOUNTS.flatMap((name) => (find.get(name) as DemoAccount | undefined) ?? []);
}
