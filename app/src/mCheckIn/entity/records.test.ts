/*
 * Checks how the attendance records read JSON: absent, null and empty values, a null inside the
 * list, and a number without a fraction.
 */
import { describe, expect, it } from 'vitest';
import { Attendance, DutyDetail, Location } from './Attendance';

describe('attendance records', () => {
  it('an answer without the WiFi flag leaves it empty, not false', () => {
    expect([Attendance.fromJson({}).isWifiValid, Attendance.fromJson({}).inScope, new Attendance().isWifiValid]).toEqual([null, null, false]);
  });

  it.each([['absent', {}], ['null', { workShifts: null }], ['empty', { workShifts: [] }]])('shifts %s read as none', (_, json) => {
    expect(Attendance.fromJson(json).workShifts).toEqual([]);
  });

  it('keeps a null shift in its place, and reads each half of a shift on its own', () => {
    // Position counts here, because the holder's selectedIndex points into this list. Dropping the
    // null would move shift 2 from index 1 to 0, and a chosen row would then name another shift.
    expect(Attendance.fromJson({ workShifts: [null, { id: 2 }] }).workShifts.map((s) => s?.id ?? null)).toEqual([null, 2]);
    const d = DutyDetail.fromJson({ onDuty: null, offDuty: { clockState: 'UPDATE' } });
    expect([d.onDuty, d.offDuty?.clockState]).toEqual([null, 'UPDATE']);
  });

  it('takes a whole-number latitude as a position', () => {
    expect(Location.fromJson({ latitude: 31, longitude: 120.5 }).toJson()).toEqual({ latitude: 31, longitude: 120.5, address: null });
  });
});
