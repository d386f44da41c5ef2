import type { AreaCopies, TodoCopy } from './shellCopies.js';

/** The meeting the demo's notices, to-dos and recent records point at. */

export const MEETINGS = {
  weekly: { id: 21, name: '信息科周例会' },
} as const;

const LEAD_TODOS: readonly TodoCopy[] = [
  { kind: 'MEETING', ...MEETINGS.weekly, contents: [['时间', '明天 09:00'], ['地点', '三楼会议室']] },
];

export const meetingCopies: AreaCopies = { todos: { zhangwei: LEAD_TODOS, kiwa5826: LEAD_TODOS } };
