import type { ComponentType } from 'react';
import { AttentionDemandListPage } from '../../mInfoSysReq';
import { AttentionPlanListPage } from '../../mPlan';
import { AttentionWorkOrderListPage } from '../../mWorkOrder';
import type { AttentionTabProps } from '../attentionTab';

/** One tab of the followed-items page: the module right that shows it, its title and its list. */
export interface AttentionTabDef {
  right: string;
  title: string;
  page: ComponentType<AttentionTabProps>;
}

export const DEMAND_RIGHT = 'infoService:demand';

/** The tabs in their fixed order; each list loads when its tab is first shown. */
export const ATTENTION_TABS: readonly AttentionTabDef[] = [
  { right: 'infoService:workOrder', title: '任务单', page: AttentionWorkOrderListPage },
  { right: DEMAND_RIGHT, title: '信息需求', page: AttentionDemandListPage },
  { right: 'objective:objective', title: '工作计划', page: AttentionPlanListPage },
];
