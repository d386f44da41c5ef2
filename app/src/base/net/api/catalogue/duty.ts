import { area, cmd, fixed, nest, record, given, text, int, real, list, map, LOADING, READ } from '../command';
import type { ApproveFilter } from '../../../../mDuty/entity/ApproveFilter';
import type { VeskAddDutyLog } from '../../../../mDuty/entity/vesk/VeskAddDutyLog';

/**
 * Duty: calendar, scheduling, shift exchange, change-of-duty and overtime with approval, on-duty
 * and overtime logs, and the handover log of the "vesk" edition.
 */
export const duty = area(
  // "workDec" (the work description) is the server's key, here and in "editOvertime".
  cmd('addExtraWork', {
    startTime: given, endTime: given, overtimeUser: list, reason: given, workDec: given, attachments: list,
    workOrderIds: list, duration: real,
  }, LOADING),
  cmd('addVeskDutyJournal', { form: record<VeskAddDutyLog>() }, LOADING),
  cmd('applyExtraWorkAdd', {
    form: nest({ approveUsers: list, startTime: given, endTime: given, reason: given, duration: real }),
  }, LOADING),
  cmd('applyExtraWorkApprove', { form: nest({ id: given, reason: given, result: given }) }, LOADING),
  cmd('applyExtraWorkDetail', { id: given }, READ),
  cmd('bizContentTemp', { bizDataType: fixed('DUTY_RECORD') }, READ),
  cmd('deleteDutyRecord', { id: given }, LOADING),
  cmd('deleteOvertime', { id: given }, LOADING),
  cmd('dutyCalendarInit', { month: text }, READ),
  cmd('dutyChangeApply', { form: map }, LOADING),
  cmd('dutyChangeApprove', { form: nest({ id: given, refuseReason: given, approveResult: given }) }, LOADING),
  cmd('dutyChangeCancel', { id: given }, LOADING),
  cmd('dutyChangeChangeList', { id: given }, READ),
  cmd('dutyChangeDetail', { id: given }, READ),
  cmd('dutyChangeList', { searchFilter: record<ApproveFilter>(), page: int }, READ),
  cmd('dutyPostList', {}, { as: 'getDutyPostList', reads: true }),
  cmd('dutyRecordDetail', { id: given }, READ),
  cmd('dutyVeskJournalDetail', { id: given }, READ),
  // "Recode" and "Remaing" are the server's spellings.
  cmd('dutyVeskRecodeDelete', { id: given }, LOADING),
  cmd('dutyVeskRecodeHandover', { id: given }, LOADING),
  cmd('dutyVeskRecodeRemaing', { form: nest({ onDutyDate: text, onDutyPostTime: text }) }, READ),
  cmd('editDutyJournal', { id: given, content: given, attachments: list, workOrderIds: list }, LOADING),
  // An overtime log's edit changes only its description, attachments and links; the other four
  // keys travel as null.
  cmd('editOvertime', {
    id: given, startTime: fixed(null), endTime: fixed(null), overtimeUser: fixed(null), reason: fixed(null),
    workDec: given, attachments: list, workOrderIds: list,
  }, LOADING),
  cmd('editVeskDutyJournal', { form: record<VeskAddDutyLog>() }, LOADING),
  cmd('exchangeMember', { date: given, content: given, attachment: list, userName: given }, LOADING),
  cmd('getApplyExtraWorkList', { page: int, type: given }, READ),
  cmd('getExchangeMembers', { date: text }, READ),
  cmd('getExtraWorkList', { curTime: given, page: int }, READ),
  cmd('getJournalList', { curTime: given, page: int }, READ),
  cmd('getOvertimeDuration', { startTime: text, endTime: text }, READ),
  cmd('getScheduleDateOfUser', { userName: text }, READ),
  cmd('getScheduleMember', { date: text }, READ),
  cmd('overtimeRecordDetail', { id: given }, READ),
  cmd('overtimeUserOptions', { date: text }, READ),
  cmd('scheduleMember', { date: given, users: list }, LOADING),
  cmd('writeJournal', {
    userId: given, date: given, content: given, attachment: list, workOrderIds: list,
  }, LOADING),
);
