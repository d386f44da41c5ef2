import { area, cmd, fixed, nest, given, int, list, map, LOADING, CALLER } from '../command';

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
  cmd('commonPrjSelect', { isMember: fixed('N') }, CALLER),
  cmd('getProjectCategory', {}),
  cmd('getProjectStageDetail', { stageId: given }),
  cmd('getProjectStageItemDetail', { stageItemId: given }),
  cmd('getProjectVersionStageInfo', { projectId: given }),
  cmd('initProjectAdd', {}),
  cmd('prjMemberAdd', { form: nest({ projectId: given, username: list, roles: list }) }, LOADING),
  cmd('prjMemberAddInit', { projectId: given }),
  cmd('prjMemberDelete', { id: given }),
  cmd('prjMemberDetail', { projectId: given, username: given }),
  cmd('prjMemberEdit', { form: nest({ projectId: given, username: given, roles: list }) }, LOADING),
  cmd('prjMemberEditInit', { projectId: given, username: given }),
  cmd('prjMemberList', { projectId: given }),
  cmd('prjMemberLogList', { projectId: given, username: given, page: int }),
  cmd('prjMemberTeamAdd', { form: nest({ projectId: given, teamIds: list, roles: list }) }, LOADING),
  cmd('prjMemberTeamAddInit', { projectId: given }),
  cmd('prjMemberTeamDetail', { id: given }),
  cmd('prjMemberTeamList', { projectId: given }),
  cmd('prjOverview', { id: given }),
  cmd('prjUserPermission', { id: int }),
  cmd('projectAdd', { form: map }, LOADING),
  cmd('projectList', { page: int, searchFilter: map }),
  cmd('projectLogList', { projectId: given, page: int }),
  cmd('projectStageEdit', {
    form: nest({
      id: given, attachmentIds: list, content: given, finishTime: given, planFinishDate: given,
      planStartDate: given, startTime: given, status: given, stageName: given,
    }),
  }, LOADING),
  cmd('projectStageEditInit', { id: given }),
  cmd('projectStageTemp', {}),
);
