import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import type { ProjectTabPage } from '../projectTab';
import { DatumProjectTab } from '../../mDatum';
import { WorkOrderProjectTab } from '../../mWorkOrder';
import { demandProjectTab } from '../../mInfoSysReq';
import { MeetingProjectTab } from '../../mMeeting';
import { ContractProjectTab } from '../../mContract';
import { PlanProjectTab } from '../../mPlan';

/** How the shared search box reaches a tab's list: most lists take `setKey`, the meetings `setKeyword`. */
export type SearchCall = 'setKey' | 'setKeyword' | null;

export interface ProjectTabDef {
  code: string;
  title: string;
  /** The tab's page, loaded when first shown; null until its module lands (an empty page). */
  page: ProjectTabPage | null;
  search: SearchCall;
  filterButton: boolean;
  filterImage?: string;
  /** Whether the tab's list gives the drawer's content. */
  drawer: boolean;
}

const ProjectOverviewPage = NavigatorUtil.lazyPage(async () => (await import('../page/ProjectOverviewPage')).ProjectOverviewPage);
const MemberListPage = NavigatorUtil.lazyPage(async () => (await import('../page/MemberListPage')).MemberListPage);
const ProjectStagePage = NavigatorUtil.lazyPage(async () => (await import('../page/ProjectStagePage')).ProjectStagePage);

/**
 * The project's tabs in their fixed order. A tab is shown when the user may read its function
 * in the project. The other modules' lists come from their own doors (`projectTab` of their
 * `index.ts`) as they land; until then their tabs show an empty page.
 */
export const PROJECT_TABS: readonly ProjectTabDef[] = [
  { code: 'dashboard', title: '概况', page: ProjectOverviewPage, search: null, filterButton: false, drawer: false },
  { code: 'prjStage', title: '阶段', page: ProjectStagePage, search: null, filterButton: false, drawer: false },
  { code: 'work', title: '任务单', page: WorkOrderProjectTab, search: 'setKey', filterButton: false, drawer: true },
  { code: 'demand', title: '信息需求', page: demandProjectTab, search: 'setKey', filterButton: true, drawer: true },
  { code: 'objective', title: '工作计划', page: PlanProjectTab, search: 'setKey', filterButton: false, drawer: true },
  { code: 'member', title: '成员', page: MemberListPage, search: null, filterButton: true, drawer: true },
  { code: 'doc', title: '资料', page: DatumProjectTab, search: null, filterButton: false, drawer: false },
  { code: 'meeting', title: '会议', page: MeetingProjectTab, search: 'setKeyword', filterButton: true, filterImage: 'imgs/category.png', drawer: true },
  { code: 'contract', title: '合同', page: ContractProjectTab, search: 'setKey', filterButton: true, drawer: true },
];
