import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';
import type { Stage, VersionStage } from './entity/stage/VersionStage';

// The stage pages, loaded on first opening.

const ProjectStageDetailPage = NavigatorUtil.lazyPage(async () => (await import('./page/ProjectStageDetailPage')).ProjectStageDetailPage);
const ProjectStageItemDetailPage = NavigatorUtil.lazyPage(async () => (await import('./page/ProjectStageItemDetailPage')).ProjectStageItemDetailPage);
const AddProjectStagePage = NavigatorUtil.lazyPage(async () => (await import('./page/AddProjectStagePage')).AddProjectStagePage);
const AddProjectStageItemPage = NavigatorUtil.lazyPage(async () => (await import('./page/AddProjectStageItemPage')).AddProjectStageItemPage);
const EditProjectStageItemPage = NavigatorUtil.lazyPage(async () => (await import('./page/EditProjectStageItemPage')).EditProjectStageItemPage);

export function openStageDetail(stageId: number | null): void {
  if (stageId !== null) void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(ProjectStageDetailPage, { stageId }));
}

export function openStageItemDetail(prjId: number, stageItemId: number | null): void {
  if (stageItemId !== null) void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(ProjectStageItemDetailPage, { prjId, stageItemId }));
}

/** A version (versions on) or the project's stage list (versions off). */
export function openAddProjectStage(prjId: number, version: VersionStage | null, stages: Stage[] | null): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(AddProjectStagePage, { prjId, version, stages }));
}

export function openAddProjectStageItem(stages: Stage[], stage: Stage): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(AddProjectStageItemPage, { stages, stage }));
}

export function openEditProjectStageItem(id: number): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(EditProjectStageItemPage, { id }));
}
