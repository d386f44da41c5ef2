import { describe } from 'vitest';
import { INSPECTION_REPORTS, INSPECTION_TASKS, ITROOMS } from '../../seed/inspection.js';
import { accessTable } from '../../testing/accessTable.js';

// Everyone of the module reads every task and report; a change follows the record's operations.
const OWN = INSPECTION_TASKS.mainRoom.id;
const NOT_HERS = INSPECTION_TASKS.wiring.id;
const NOT_INSPECTED = INSPECTION_TASKS.backup.id;
const taskForm = (id: number) => ({
  cmd: 'patrolInfoSave',
  form: { id, name: '巡检任务', deptOrFirm: 'DEPT', deptOrFirmId: '1012', period: 'EVERY_WEEK', patrolUsers: ['lina'], patrolContents: [{ itroomId: ITROOMS.wardA.id, equipmentIds: [], patrolIndexIds: [301] }] },
});
const reportAdd = (patrolId: number) => ({ cmd: 'patrolReportAdd', form: { patrolDate: '2026-12-20', patrolId, patrolName: '巡检报告' } });
const NO_RIGHT = '没有权限使用该功能';

describe('who may do what with an inspection task or report', () => {
  accessTable([
    ['lina', { cmd: 'patrolInfoDetail', id: NOT_INSPECTED }, 'a task she does not inspect', null],
    ['wangfang', { cmd: 'patrolInfoDetail', id: OWN }, 'a task, without the module', NO_RIGHT],
    ['lina', { cmd: 'patrolContents', id: NOT_INSPECTED }, 'a task she does not inspect', null],
    ['wangfang', { cmd: 'patrolContents', id: OWN }, 'a task, without the module', NO_RIGHT],
    ['lina', { cmd: 'itroomEquipments', itroomId: ITROOMS.backup.id }, 'a room', null],
    ['wangfang', { cmd: 'itroomEquipments', itroomId: ITROOMS.backup.id }, 'a room, without the module', NO_RIGHT],
    ['lina', { cmd: 'patrolIndexList', itroomId: ITROOMS.backup.id }, 'a room', null],
    ['wangfang', { cmd: 'patrolIndexList', itroomId: ITROOMS.backup.id }, 'a room, without the module', NO_RIGHT],
    ['lina', taskForm(OWN), 'a task she created', null],
    ['lina', taskForm(NOT_HERS), 'a task Zhang Wei created', '无权编辑此巡检任务'],
    ['lina', { cmd: 'patrolInfoDelete', id: OWN }, 'a task she created', null],
    ['lina', { cmd: 'patrolInfoDelete', id: NOT_HERS }, 'a task Zhang Wei created', '无权删除此巡检任务'],
    ['lina', { cmd: 'patrolReportList', page: 1, searchFilter: { patrolId: NOT_INSPECTED } }, 'the reports of a task she does not inspect', null],
    ['wangfang', { cmd: 'patrolReportList', page: 1, searchFilter: { patrolId: OWN } }, 'the reports of a task, without the module', NO_RIGHT],
    ['lina', reportAdd(OWN), 'a task she inspects', null],
    ['lina', reportAdd(NOT_INSPECTED), 'a task she does not inspect', '无权为此巡检任务新增报告'],
    ['lina', { cmd: 'patrolReportDetail', id: INSPECTION_REPORTS.backupMonth.id }, 'a report of a task she does not inspect', null],
    ['wangfang', { cmd: 'patrolReportDetail', id: INSPECTION_REPORTS.mainFilled.id }, 'a report, without the module', NO_RIGHT],
    ['lina', { cmd: 'patrolReportSave', form: { id: INSPECTION_REPORTS.mainFilled.id, reportItems: [] } }, 'a report of a task she inspects', null],
    ['lina', { cmd: 'patrolReportSave', form: { id: INSPECTION_REPORTS.backupMonth.id, reportItems: [] } }, 'a report of a task she does not inspect', '无权填写此巡检报告'],
    ['lina', { cmd: 'patrolReportDelete', id: INSPECTION_REPORTS.wiringByLina.id }, 'a report she created', null],
    ['lina', { cmd: 'patrolReportDelete', id: INSPECTION_REPORTS.wiringByZhang.id }, 'a report Zhang Wei created', '无权删除此巡检报告'],
  ]);
});
