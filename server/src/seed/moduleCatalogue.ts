/**
 * The module tree of the management server: groups shown as titles of the function tab,
 * each holding the functions whose right codes the client knows.
 */

export interface ModuleGroup {
  code: string;
  name: string;
  children: { code: string; name: string }[];
}

export const MODULE_GROUPS: readonly ModuleGroup[] = [
  {
    code: 'dailyWork',
    name: '日常工作',
    children: [
      { code: 'dailyWork:duty', name: '值班' },
      { code: 'duty:changeDuty', name: '换班' },
      { code: 'dailyWork:attn', name: '考勤打卡' },
      { code: 'vacations:leave', name: '请假' },
      { code: 'dailyWork:workReport', name: '工作汇报' },
      { code: 'workReport:daily', name: '日报' },
      { code: 'objective:objective', name: '工作计划' },
      { code: 'dailyWork:machineInspection', name: '巡检' },
    ],
  },
  {
    code: 'infoService',
    name: '信息服务',
    children: [
      { code: 'infoService:repairs', name: '报修单' },
      { code: 'infoService:workOrder', name: '任务单' },
      { code: 'infoService:requirement', name: '需求单' },
      { code: 'infoService:demand', name: '信息需求' },
      { code: 'infoService:assets', name: '资产管理' },
      { code: 'infoService:leaderBoard', name: '统计' },
    ],
  },
  {
    code: 'prjManage',
    name: '项目管理',
    children: [
      { code: 'prjManage:root', name: '项目' },
      { code: 'sysIndex:monitor', name: '关注' },
    ],
  },
  {
    code: 'infoDoc',
    name: '资料管理',
    children: [
      { code: 'infoDoc:documentManage', name: '资料' },
      { code: 'infoDoc:meetingManage', name: '会议' },
      { code: 'infoDoc:adverseEvent', name: '不良事件' },
      { code: 'infoDoc:knowledgeBase', name: '报修知识库' },
      { code: 'infoDoc:contract', name: '合同管理' },
    ],
  },
  {
    code: 'sysManage',
    name: '系统管理',
    children: [{ code: 'sysManage:thirdClassCheck', name: '三甲检查' }],
  },
];

export const ALL_MODULE_CODES: readonly string[] = MODULE_GROUPS.flatMap((g) => g.children.map((c) => c.code));

/** Kinds of record a user may create from the add menu. */
export const ADD_RIGHTS: readonly string[] = [
  'Work',
  'Meeting',
  'Require',
  'Demand',
  'Objective',
  'Repairs',
  'Vacation',
  'Project',
  'Asset',
  'InspectionPatrolInfo',
  'ReportDeptWeekly',
  'ReportDeptMonthly',
];

/** Operations of the document library that can be withheld from a user. */
export const FORBID_OPERATIONS: readonly string[] = [
  'docAdd',
  'docEdit',
  'docDelete',
  'docCatalogAdd',
  'docCatalogEdit',
  'docCatalogDelete',
  'docAndCatalogMove',
  'docRecycleOperate',
];
