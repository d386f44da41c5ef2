import type { AreaCopies, TodoCopy } from './shellCopies.js';

/**
 * The information-system demands, the requirement sheet and the adverse event that the demo's
 * notices, recent records and the other modules' seeds point at. The demands and adverse events
 * themselves are seeded with the module's tables (`demandRecords.ts`); only the requirement
 * sheets, which no page opens, keep their copies in the shell's tables.
 */

export const DEMANDS = {
  insuranceInterface: { id: 57, name: '医保结算接口改造' },
  fallAssessment: { id: 58, name: '护理病历增加跌倒评估表' },
  /** The two demands attached to the second ward project's stages. */
  nurseCall: { id: 5101, name: '病区护理呼叫需求' },
  infusionMonitor: { id: 5102, name: '输液监测接入需求' },
  /** Still a draft of the demo account's: it may edit, submit or delete it. */
  queueScreen: { id: 5103, name: '门诊叫号屏显示优化' },
  /** Entered afterwards as already finished. */
  backEntered: { id: 5109, name: '住院押金退费流程调整' },
} as const;

/**
 * Demands waiting at each step for a signed-in demo user (`commands/demand/steps.ts`): the stage pages,
 * the go-live application and the feedback each have one; `flow` is a draft of the demo account
 * whose leaders are 李娜 and the demo account, so it can be carried to "已完成" signing in as each.
 */
export const DEMAND_STEPS = {
  selfTest: { id: 5111, name: '药品追溯码扫码核对' },
  reTest: { id: 5112, name: '病案首页质控规则更新' },
  deployApply: { id: 5113, name: '移动护理体征录入优化' },
  deploy: { id: 5114, name: '自助机缴费凭条打印' },
  feedback: { id: 5115, name: '预约短信模板调整' },
  flow: { id: 5116, name: '住院医嘱闭环提醒' },
} as const;

export const REQUIREMENTS = {
  labReportPdf: { id: 12, name: '检验报告导出PDF' },
  /** The journals' activity lists offer these; their names hold what a link label must survive. */
  bedBoard: { id: 13, name: '病区床位看板<二期>' },
  pharmacyQueue: { id: 14, name: '药房"取药"叫号调整' },
  doctorsNotes: { id: 15, name: "医生's 交班记录模板" },
} as const;

export const ADVERSE_EVENTS = {
  registrationOutage: { id: 6, name: 'HIS系统门诊挂号中断' },
} as const;

const LEAD_TODOS: readonly TodoCopy[] = [{ kind: 'REQUIREMENT', ...REQUIREMENTS.labReportPdf, contents: [] }];

export const demandCopies: AreaCopies = {
  todos: { zhangwei: LEAD_TODOS, kiwa5826: LEAD_TODOS },
  search: [{ type: 'REQUIREMENT', ...REQUIREMENTS.labReportPdf, statusName: '待确认', responsiblePerson: '张伟' }],
};
