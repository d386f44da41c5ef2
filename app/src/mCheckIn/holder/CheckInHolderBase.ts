import type { Observable } from 'rxjs';
import type { BaseResultEntity } from '../../base/entity/BaseResultEntity';
import { isJsonObject } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { bindToPage } from '../../base/helper/bindPage';
import { HttpApi } from '../../base/net/HttpApi';
import { Permission, PermissionUtil } from '../../base/plugins/PermissionUtil';
import { DateTime, dayText } from '../../base/utils/DateTime';
import { SingleDialog } from '../../base/view/dialog/SingleDialog';
import { showToast } from '../../base/view/toast';
import { Attendance, DutyDetail, WorkShift, type Duty } from '../entity/Attendance';

/** The phone's clock may differ from the server's by this much before clocking is withheld. */
export const TIME_GUARD_MS = 600000;

/** What the page shows in place of the check-in view, if anything. */
/**
 * 'noWifi': no attendance answer yet, and the phone is on no WiFi whose access point it can tell;
 * 'unavailable': no attendance has come and none can for now (offline, or the ask failed).
 */
export type CheckInBody = 'rest' | 'timeError' | 'checkIn' | 'noWifi' | 'unavailable';

export type ClockOperate = 'CLOCK_IN' | 'CLOCK_OUT' | 'CLOCK_OUT_UPDATE';


const SUCCESS_TEXT: Record<string, string> = {
  CLOCK_IN: '上班打卡成功!',
  CLOCK_OUT: '下班打卡成功!',
  CLOCK_OUT_UPDATE: '更新打卡成功!',
};

/** An answer that is no record reads as one without flags: the pages treat it as faulty. */
export function readAttendance(data: unknown): Attendance {
  if (isJsonObject(data)) return Attendance.fromJson(data);
  const a = new Attendance();
  a.isWifiValid = null;
  a.inScope = null;
  return a;
}

/**
 * What both check-in pages share: the day's attendance answer, the chosen shift and its two
 * halves, the shift picker, the guard against a wrong phone clock and the clocking's follow-up.
 * How presence is proven (the WiFi, the position) is the subclass's.
 */
export abstract class CheckInHolderBase extends BaseViewHolder {
  attendance: Attendance | null = null;
  dutyDetail: DutyDetail | null = null;
  selectedIndex: number | null = null;
  /** The phone's clock when the last attendance answer was handled. */
  answerTime: number | null = null;
  /** No attendance has come and none can for now: the phone is offline or the ask failed. */
  unavailable = false;
  private picker: { close: () => void } | null = null;

  constructor(state: BaseWidgetState) {
    super(state);
  }

  override init(): Promise<void> {
    return this.requestPermission();
  }

  /** Nothing is read or sent until the location permission is granted. */
  requestPermission(): Promise<void> {
    return PermissionUtil.requestPermission(this.state, Permission.location, {
      listener: (granted) => {
        if (granted && !this.state.disposed) this.initPlatformState();
      },
    });
  }

  protected abstract initPlatformState(): void;
  /** The server has confirmed the presence the page sent. */
  protected abstract confirmed(): boolean;
  /** The button's error look and the line under it. */
  abstract isInvalid(): boolean;
  abstract readonly invalidText: string;
  /** The picture beside a recorded clocking's place. */
  abstract readonly placeIcon: string;
  abstract submitAttendance(operate: ClockOperate): void;

  isToRest(): boolean {
    return this.confirmed() && (this.attendance?.workShifts.length ?? 0) === 0;
  }

  /** The chosen shift; an index outside the current list is no choice. */
  getSelectedShift(): WorkShift | null {
    const shifts = this.attendance?.workShifts ?? [];
    const i = this.selectedIndex;
    return i !== null && i >= 0 && i < shifts.length ? shifts[i] : null;
  }

  getSelectedShiftName(): string {
    const shift = this.getSelectedShift();
    return shift === null ? '请选择打卡班次' : this.fullShiftName(shift);
  }

  /** A shift of the server's day by its name and times; another day's with its date first. */
  fullShiftName(shift: WorkShift): string {
    const label = `${shift.name ?? ''} ${shift.beginTime ?? ''} - ${shift.endTime ?? ''}`;
    return this.getServerTime() === shift.date ? label : `${shift.date ?? ''} ${label}`;
  }

  /** The server's day at the last answer; the phone's before any. */
  getServerTime(): string {
    const t = this.attendance?.serverTime ?? null;
    if (t === null) return dayText(DateTime.now());
    return t < 1 ? '' : dayText(DateTime.fromMillisecondsSinceEpoch(t));
  }

  body(): CheckInBody {
    if (this.attendance === null && this.unavailable) return 'unavailable';
    if (this.isToRest()) return 'rest';
    const server = this.attendance?.serverTime ?? null;
    if (server !== null && this.answerTime !== null && Math.abs(server - this.answerTime) > TIME_GUARD_MS) return 'timeError';
    return 'checkIn';
  }

  canOnDuty(): boolean {
    return this.dutyDetail?.onDuty?.operate === 'CLOCK';
  }

  canOffDuty(): boolean {
    return this.dutyDetail?.offDuty?.operate === 'CLOCK';
  }

  half(onDuty: boolean): Duty | null {
    return (onDuty ? this.dutyDetail?.onDuty : this.dutyDetail?.offDuty) ?? null;
  }

  getCheckStateImageUrl(onDuty: boolean): string {
    const state = this.half(onDuty)?.clockState;
    if (state === '迟到') return 'imgs/sign_state_late.png';
    if (state === '早退') return 'imgs/sign_state_early.png';
    return 'imgs/sign_state_normal.png';
  }

  /** Whether a failed ask can be asked again by "重新加载": the place it was for is known. */
  abstract get canRetry(): boolean;

  /** "重新加载" on the page that says no attendance came: asks again for the place last read. */
  abstract retry(): void;

  /**
   * Asks for the attendance; `next` takes the answer. A failed ask runs `failed` (so that the
   * next reading asks again) and, while no attendance has come, the page says it cannot come.
   */
  protected askInit(ask: Observable<BaseResultEntity>, next: (r: BaseResultEntity) => void, failed: () => void): void {
    this.bind(ask).subscribe({
      next: (r) => {
        this.unavailable = false;
        next(r);
      },
      error: () => {
        failed();
        this.unavailable = this.attendance === null;
        this.notifyListeners();
      },
    });
  }

  /** The two halves of the shift at `index`; an answer for a shift no longer chosen is dropped. */
  protected getAttendanceInfo(index: number): void {
    const shift = this.attendance?.workShifts[index] ?? null;
    if (shift === null) return;
    bindToPage(this.state, HttpApi.getAttendanceInfo(this.state, { date: shift.date, workShiftId: shift.id }), (r) => {
      if (this.getSelectedShift() !== shift) return;
      this.dutyDetail = isJsonObject(r.data) ? DutyDetail.fromJson(r.data) : new DutyDetail();
      this.notifyListeners();
    });
  }

  /** Each shift the server proposes is chosen in turn; the last one stays chosen. */
  protected selectDefaults(): void {
    this.attendance?.workShifts.forEach((s, i) => {
      if (s?.isDefault !== true) return;
      this.selectedIndex = i;
      this.getAttendanceInfo(i);
    });
  }

  protected closePicker(): void {
    this.picker?.close();
    this.picker = null;
  }

  selectedWorkShift(): void {
    const shifts = this.attendance?.workShifts ?? [];
    if (shifts.length === 0) {
      showToast(this.attendance === null || !this.confirmed() ? this.invalidText : '暂无可选班次');
      return;
    }
    // The picker shows the full names; the shifts themselves keep theirs.
    const items = shifts.map((s) => (s === null ? null : Object.assign(new WorkShift(), s, { name: this.fullShiftName(s) })));
    const { state, result } = SingleDialog.open(this.state, {
      items,
      canReset: false,
      selectedIndex: this.selectedIndex,
      onChooseCallBack: () => undefined,
    });
    const handle = { close: () => state.close(undefined) };
    this.picker = handle;
    void result.then((position) => {
      if (this.picker === handle) this.picker = null;
      if (typeof position !== 'number' || this.state.disposed) return;
      this.selectedIndex = position;
      this.getAttendanceInfo(position);
      this.notifyListeners();
    });
  }

  /** After a clocking: its toast, then the attendance asked again for the person's count. */
  protected clocked(operate: ClockOperate, again: () => void): void {
    showToast(SUCCESS_TEXT[operate] ?? '打卡成功!');
    again();
  }

  /** The answer asked after a clocking brings only the person's summary. */
  protected takeUser(a: Attendance): void {
    if (this.attendance !== null) this.attendance.user = a.user;
    if (this.selectedIndex !== null && this.getSelectedShift() !== null) this.getAttendanceInfo(this.selectedIndex);
    this.notifyListeners();
  }
}
