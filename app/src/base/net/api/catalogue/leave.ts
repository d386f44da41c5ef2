import { area, cmd, optional, given, text, int, map, LOADING } from '../command';

/**
 * Leave requests with their approval, compensatory leave, and attendance check-in.
 */
export const leave = area(
  cmd('compensatoryRestDetail', { userName: text }),
  cmd('compensatoryRestList', { page: int }),
  cmd('compensatoryRestProcess', { page: int, userName: given }),
  cmd('getAttendanceInfo', { date: given, workShiftId: given }),
  cmd('initAttendance', { wifiBssid: optional(given), lat: optional(given), lon: optional(given) }),
  cmd('leaveAdd', { form: map }, LOADING),
  cmd('leaveAddInit', {}),
  cmd('leaveApprove', { form: map }, LOADING),
  cmd('leaveDetail', { id: given }),
  cmd('leaveList', { page: int, searchFilter: map }),
  cmd('leaveOperate', { form: map }),
  cmd('leaveRestDays', {}),
  cmd('submitAttendance', {
    date: given, operate: given, wifiBssid: optional(given), clockName: given, lat: optional(given),
    lon: optional(given), workShiftId: given,
  }, LOADING),
);
