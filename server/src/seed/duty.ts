import type { AreaCopies, TodoCopy } from './shellCopies.js';

/** The change of duty and the overtime requests the demo's notices and to-dos point at. */

export const DUTY_CHANGES = {
  linasSwap: { id: 15, name: '李娜申请换班' },
} as const;

export const OVERTIME_REQUESTS = {
  /** Lina's, waiting for the lead's approval. */
  linas: { id: 31, name: '李娜的加班申请' },
  /** The lead's own: one just sent, one approved. */
  applied: { id: 32 },
  approved: { id: 33 },
} as const;

const LEAD_TODOS: readonly TodoCopy[] = [
  { kind: 'DUTY_CHANGE', ...DUTY_CHANGES.linasSwap, contents: [['原班次', '3月8日 夜班'], ['换至', '3月9日 夜班']] },
  { kind: 'DUTY_OVERTIME', ...OVERTIME_REQUESTS.linas, contents: [['加班时长', '3小时']] },
];

export const dutyCopies: AreaCopies = { todos: { zhangwei: LEAD_TODOS, kiwa5826: LEAD_TODOS } };
