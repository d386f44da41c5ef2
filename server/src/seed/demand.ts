import type { AreaCopies, TodoCopy } from './shellCopies.js';

/**
 * The information-system demands, the requirement sheet and the adverse event that the demo's
 * notices, to-dos, recent records and search point at.
 */

export const DEMANDS = {
  insuranceInterface: { id: 57, name: '医保结算接口改造' },
  fallAssessment: { id: 58, name: '护理病历增加跌倒评估表' },
} as const;

export const REQUIREMENTS = {
  labReportPdf: { id: 12, name: '检验报告导出PDF' },
} as const;

export const ADVERSE_EVENTS = {
  registrationOutage: { id: 6, name: 'HIS系统门诊挂号中断' },
} as const;

const LEAD_TODOS: readonly TodoCopy[] = [
  { kind: 'DEMAND', ...DEMANDS.insuranceInterface, contents: [['提出科室', '医保办'], ['阶段', '开发']] },
  { kind: 'DEMAND', ...DEMANDS.fallAssessment, contents: [['提出科室', '护理部'], ['阶段', '审批']] },
  { kind: 'REQUIREMENT', ...REQUIREMENTS.labReportPdf, contents: [] },
];

export const demandCopies: AreaCopies = {
  todos: { zhangwei: LEAD_TODOS, kiwa5826: LEAD_TODOS },
  search: [
    { type: 'DEMAND', ...DEMANDS.insuranceInterface, statusName: '开发中', responsiblePerson: '张伟' },
    { type: 'DEMAND', ...DEMANDS.fallAssessment, statusName: '审批中', responsiblePerson: '李娜' },
    { type: 'ADVERSE_EVENT', ...ADVERSE_EVENTS.registrationOutage, statusName: '已处理', responsiblePerson: '张伟' },
    { type: 'REQUIREMENT', ...REQUIREMENTS.labReportPdf, statusName: '待确认', responsiblePerson: '张伟' },
  ],
};
