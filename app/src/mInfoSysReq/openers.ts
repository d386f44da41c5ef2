import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';
import type { ChangeListEntity } from '../pojo/ChangeListEntity';
import type { StageType } from './entity/DemandStageFields';

// The module's pages, each loaded on its first opening.

const DemandListPage = NavigatorUtil.lazyPage(async () => (await import('./page/DemandListPage')).DemandListPage);
const DemandDetailPage = NavigatorUtil.lazyPage(async () => (await import('./page/DemandDetailPage')).DemandDetailPage);
const DemandAddPage = NavigatorUtil.lazyPage(async () => (await import('./page/DemandFormPages')).DemandAddPage);
const DemandEditPage = NavigatorUtil.lazyPage(async () => (await import('./page/DemandFormPages')).DemandEditPage);
const DemandAddReplenishPage = NavigatorUtil.lazyPage(async () => (await import('./page/DemandAddReplenishPage')).DemandAddReplenishPage);
const DemandEditReplenishPage = NavigatorUtil.lazyPage(async () => (await import('./page/DemandEditReplenishPage')).DemandEditReplenishPage);
const MoreDemandRecordPage = NavigatorUtil.lazyPage(async () => (await import('./page/MoreDemandRecordPage')).MoreDemandRecordPage);

export function openList(args: { searchMode: boolean; hideAdd: boolean; keyword: string | null }): void {
  void NavigatorUtil.pushWithAnimation(
    NavigatorUtil.page(DemandListPage, { isSearch: args.searchMode, isForcedToHideAdd: args.hideAdd, keyWord: args.keyword }),
  );
}

export function openDetail(id: number | null): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(DemandDetailPage, { id }));
}

export function openAdd(prjId: number | null): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(DemandAddPage, { prjId }));
}

export function openDemandEdit(id: number | null): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(DemandEditPage, { id }));
}

/** "补录": a finished demand entered afterwards, inside the list's project when it has one. */
export function openAddReplenish(prjId: number | null): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(DemandAddReplenishPage, { prjId }));
}

/** The editor of a back-entered demand. */
export function openEditReplenish(id: number | null): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(DemandEditReplenishPage, { id }));
}

export function openMoreRecords(records: ChangeListEntity[]): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(MoreDemandRecordPage, { records }));
}

// The step pages of a demand, opened from its detail with the demand's id.

const DemandStagePage = NavigatorUtil.lazyPage(async () => (await import('./page/DemandStagePage')).DemandStagePage);
const approval = async () => import('./page/DemandApprovalPages');
const DemandApprovePage = NavigatorUtil.lazyPage(async () => (await approval()).DemandApprovePage);
const DemandDeployApprovalPage = NavigatorUtil.lazyPage(async () => (await approval()).DemandDeployApprovalPage);
const DemandSubmitApprovePage = NavigatorUtil.lazyPage(async () => (await approval()).DemandSubmitApprovePage);
const DemandApplyOnlinePage = NavigatorUtil.lazyPage(async () => (await approval()).DemandApplyOnlinePage);
const notes = async () => import('./page/DemandNotePages');
const DemandHandOverTaskPage = NavigatorUtil.lazyPage(async () => (await notes()).DemandHandOverTaskPage);
const DemandAddProgressPage = NavigatorUtil.lazyPage(async () => (await notes()).DemandAddProgressPage);
const DemandAddDevelopProgressPage = NavigatorUtil.lazyPage(async () => (await notes()).DemandAddDevelopProgressPage);

export function openStage(id: number | null, workType: StageType): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(DemandStagePage, { id, workType }));
}

const STEP_PAGES = {
  approve: DemandApprovePage,
  deployApprove: DemandDeployApprovalPage,
  submit: DemandSubmitApprovePage,
  applyOnline: DemandApplyOnlinePage,
  handOver: DemandHandOverTaskPage,
  addProgress: DemandAddProgressPage,
  devProgress: DemandAddDevelopProgressPage,
} as const;

export function openStep(step: keyof typeof STEP_PAGES, id: number | null): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(STEP_PAGES[step], { id }));
}
