import { area, cmd, optional, given, text, int, map, LOADING, READ } from '../command';

/**
 * Leave requests with their approval, compensatory leave, and attendance check-in.
 */
export const leave = area(
  cmd('compensatoryRestDetail', { userName: text }, READ),
  cmd('compensatoryRestList', { page: int }, READ),
  cmd('compensatoryRestProcess', { page: int, userName: given }, READ),
  cmd('getAttendanceInfo', { date: given, workShiftId: given }, READ),
  cmd('initAttendance', { wifiBssid: optional(given), lat: optional(given), lon: optional(given) }, READ),
  cmd('leaveAdd', { form: map }, LOADING),
  cmd('leaveAddInit', {}, READ),
  cmd('leaveApprove', { form: map }, LOADING),
  cmd('leaveDetail', { id: given }, READ),
  cmd('leaveList', { page: int, searchFilter: map }, READ),
  cmd('leaveOperate', { form: map }),
  cmd('leaveRestDays', {}, READ),
  cmd('submitAttendance', {
    date: given, operate: given, wifiBssid: optional(given), clockName: given, lat: optional(given),
    lon: optional(given), workShiftId: given,
  }, LOADING),
);
