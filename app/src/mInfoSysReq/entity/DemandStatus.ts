/**
 * The demand status table: codes as queries send them, labels as records carry them, in the
 * order the list filter offers them. The stopped state is "STOPED", with one P.
 */
export const DEMAND_STATUS: ReadonlyMap<string, string> = new Map([
  ['TO_SUBMIT', '待提交'],
  ['APPROVE', '审批中'],
  ['DEVELOP', '开发中'],
  ['SELF_TEST', '自测中'],
  ['TEST', '复测中'],
  ['DEPLOY_APPLY', '上线申请'],
  ['DEPLOY_APPROVE', '上线审批'],
  ['DEPLOY', '待上线'],
  ['FEEDBACK', '待反馈'],
  ['COMPLETED', '已完成'],
  ['REFUSED', '已拒绝'],
  ['STOPED', '已终止'],
]);

/** The label a record carries for a status code; pages compare a record's status with it. */
export const statusLabel = (code: string): string => DEMAND_STATUS.get(code) ?? '';

/** The stage record types (`DemandWorks.type`) as the server names them. */
export const WORK_TYPE = {
  approve: '审批',
  develop: '开发',
  selfTest: '自测',
  test: '复测',
  deployApprove: '上线审批',
  deploy: '上线',
  feedback: '反馈',
} as const;

/** The business types of demands in the shared services (following, approvers, approval progress). */
export const BIZ_DEMAND = 'DEMAND';
export const BIZ_DEPLOY_APPLY = 'DEMAND_DEPLOY_APPLY';
