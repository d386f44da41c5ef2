import { area, cmd, fixed, nest, given, int, list, map, LOADING, READ } from '../command';

/**
 * Projects: register, detail, versions, stages and sub-stages, members and work groups, logs,
 * and the project picker the other modules attach their records with.
 */
export const project = area(
  cmd('addProjectStage', { projectId: given, stageName: given, stageId: given, position: int, versionId: given }, LOADING),
  cmd('addProjectStageItem', {
    form: nest({
      stageItemName: given, stageId: given, position: int, attachmentIds: list, content: given,
      finishTime: given, planFinishDate: given, planStartDate: given, startTime: given, status: given,
      stageItemId: given,
    }),
  }, LOADING),
  cmd('commonPrjSelect', { isMember: fixed('N') }, { loading: 'caller', reads: true }),
  cmd('getProjectCategory', {}, READ),
  cmd('getProjectStageDetail', { stageId: given }, READ),
  cmd('getProjectStageItemDetail', { stageItemId: given }, READ),
  cmd('getProjectVersionStageInfo', { projectId: given }, READ),
  cmd('initProjectAdd', {}, READ),
  cmd('prjMemberAdd', { form: nest({ projectId: given, username: list, roles: list }) }, LOADING),
  cmd('prjMemberAddInit', { projectId: given }, READ),
  cmd('prjMemberDelete', { id: given }, { apart: ['id'] }),
  cmd('prjMemberDetail', { projectId: given, username: given }, READ),
  cmd('prjMemberEdit', { form: nest({ projectId: given, username: given, roles: list }) }, LOADING),
  cmd('prjMemberEditInit', { projectId: given, username: given }, READ),
  cmd('prjMemberList', { projectId: given }, READ),
  cmd('prjMemberLogList', { projectId: given, username: given, page: int }, READ),
  cmd('prjMemberTeamAdd', { form: nest({ projectId: given, teamIds: list, roles: list }) }, LOADING),
  cmd('prjMemberTeamAddInit', { projectId: given }, READ),
  cmd('prjMemberTeamDetail', { id: given }, READ),
  cmd('prjMemberTeamList', { projectId: given }, READ),
  cmd('prjOverview', { id: given }, READ),
  cmd('prjUserPermission', { id: int }, READ),
  cmd('projectAdd', { form: map }, LOADING),
  cmd('projectList', { page: int, searchFilter: map }, READ),
  cmd('projectLogList', { projectId: given, page: int }, READ),
  cmd('projectStageEdit', {
    form: nest({
      id: given, attachmentIds: list, content: given, finishTime: given, planFinishDate: given,
      planStartDate: given, startTime: given, status: given, stageName: given,
    }),
  }, LOADING),
  cmd('projectStageEditInit', { id: given }, READ),
  cmd('projectStageTemp', {}, READ),
);
