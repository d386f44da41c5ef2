import { area, cmd, fixed, nest, given, int, list, map, LOADING } from '../command';

/**
 * On-site inspection: IT rooms with their equipment and check indexes, tasks and reports.
 */
export const inspection = area(
  cmd('itroomEquipments', { itroomId: given }, { as: 'itRoomEquipments' }),
  cmd('itroomList', {}, { as: 'itRoomList' }),
  cmd('patrolContents', { id: given }),
  cmd('patrolIndexList', { itroomId: given }),
  cmd('patrolInfoDelete', { id: given }, LOADING),
  cmd('patrolInfoDetail', { id: given }),
  cmd('patrolInfoList', { page: int }),
  cmd('patrolInfoSave', {
    form: nest({
      id: given, deptOrFirm: given, deptOrFirmId: given, name: given, patrolContents: list, patrolUsers: list,
      period: given,
    }),
  }, LOADING),
  cmd('patrolReportAdd', { form: nest({ patrolDate: given, patrolId: given, patrolName: given }) }, LOADING),
  cmd('patrolReportDelete', { id: given }),
  cmd('patrolReportDetail', { id: given }),
  cmd('patrolReportList', { page: int, pageSize: fixed(10), searchFilter: nest({ patrolId: int }) }),
  cmd('patrolReportSave', { form: map }, LOADING),
);
