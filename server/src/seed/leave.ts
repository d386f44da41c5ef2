import type { AreaCopies, TodoCopy } from './shellCopies.js';

/** The leave request the demo's notices and to-dos point at. */

export const LEAVE_REQUESTS = {
  linasAnnualLeave: { id: 8, name: '李娜的年假申请' },
} as const;

const LEAD_TODOS: readonly TodoCopy[] = [
  { kind: 'LEAVE', ...LEAVE_REQUESTS.linasAnnualLeave, contents: [['请假类型', '年假'], ['时长', '2天']] },
];

export const leaveCopies: AreaCopies = { todos: { zhangwei: LEAD_TODOS, kiwa5826: LEAD_TODOS } };
