import { area, cmd, given, int, list, map, LOADING, READ } from '../command';

/**
 * Work plans ("objectives" on the wire) with their related records.
 */
export const plan = area(
  cmd('addObjective', {
    content: given, startDate: given, endDate: given, prjId: given, remark: given, leader: given, member: list,
  }, LOADING),
  cmd('editObjective', {
    id: given, content: given, startDate: given, endDate: given, prjId: given, remark: given, leader: given,
    member: list,
  }, LOADING),
  cmd('objectiveDelete', { id: given }, LOADING),
  cmd('objectiveDetail', { id: given }, READ),
  cmd('objectiveList', {
    page: int, endDate: given, groupBy: given, isCollect: given, keywords: given, orderBy: given, prjId: given,
    startDate: given, status: given, user: given,
  }, READ),
  cmd('objectiveRelaAdd', { objId: given, relatedId: given, relatedType: given }, { loading: true, apart: ['relatedId', 'relatedType'] }),
  cmd('objectiveRelaCancel', { objId: given, relatedId: given, relatedType: given }, { loading: true, apart: ['relatedId', 'relatedType'] }),
  cmd('unRelatedMeetingList', { page: int, searchFilter: map }, READ),
);
