import type { AreaCopies, TodoCopy } from './shellCopies.js';

/** The work orders the demo's notices, to-dos, recent records and search point at. */

export const WORK_ORDERS = {
  kioskPaper: { id: 41, name: '门诊自助机更换打印纸' },
  upsCheck: { id: 42, name: '机房UPS巡检' },
  acFilter: { id: 43, name: '机房空调滤网清洗' },
} as const;

const LEAD_TODOS: readonly TodoCopy[] = [
  { kind: 'WORK_ORDER', ...WORK_ORDERS.kioskPaper, contents: [['负责人', '张伟'], ['计划完成', '今天 18:00']] },
  { kind: 'WORK_ORDER', ...WORK_ORDERS.acFilter, contents: [['负责人', '张伟'], ['计划完成', '周五']] },
];

export const workOrderCopies: AreaCopies = {
  todos: {
    zhangwei: LEAD_TODOS,
    kiwa5826: LEAD_TODOS,
    lina: [{ kind: 'WORK_ORDER', ...WORK_ORDERS.upsCheck, contents: [['负责人', '李娜'], ['计划完成', '今天 17:00']] }],
  },
  search: [
    { type: 'WORK_ORDER', ...WORK_ORDERS.kioskPaper, statusName: '进行中', responsiblePerson: '张伟', priority: '高' },
    { type: 'WORK_ORDER', ...WORK_ORDERS.upsCheck, statusName: '未开始', responsiblePerson: '李娜', priority: '中' },
    { type: 'WORK_ORDER', ...WORK_ORDERS.acFilter, statusName: '未开始', responsiblePerson: '张伟', priority: '低' },
  ],
};
