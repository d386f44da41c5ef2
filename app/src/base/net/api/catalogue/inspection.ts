import { area, cmd, fixed, nest, given, int, list, map, LOADING, READ } from '../command';

/**
 * On-site inspection: IT rooms with their equipment and check indexes, tasks and reports.
 */
export const inspection = area(
  cmd('itroomEquipments', { itroomId: given }, { as: 'itRoomEquipments', reads: true }),
  cmd('itroomList', {}, { as: 'itRoomList', reads: true }),
  cmd('patrolContents', { id: given }, READ),
  cmd('patrolIndexList', { itroomId: given }, READ),
  cmd('patrolInfoDelete', { id: given }, LOADING),
  cmd('patrolInfoDetail', { id: given }, READ),
  cmd('patrolInfoList', { page: int }, READ),
  cmd('patrolInfoSave', {
    form: nest({
      id: given, deptOrFirm: given, deptOrFirmId: given, name: given, patrolContents: list, patrolUsers: list,
      period: given,
    }),
  }, LOADING),
  cmd('patrolReportAdd', { form: nest({ patrolDate: given, patrolId: given, patrolName: given }) }, LOADING),
  cmd('patrolReportDelete', { id: given }),
  cmd('patrolReportDetail', { id: given }, READ),
  cmd('patrolReportList', { page: int, pageSize: fixed(10), searchFilter: nest({ patrolId: int }) }, READ),
  cmd('patrolReportSave', { form: map }, LOADING),
);
