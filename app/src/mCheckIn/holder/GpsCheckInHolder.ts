import { isJsonObject } from '../../base/entity/json';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { bindToPage } from '../../base/helper/bindPage';
import { HttpApi } from '../../base/net/HttpApi';
import { LocationPlugin, type LocationListener } from '../../base/plugins/LocationPlugin';
import { LogHelper } from '../../base/utils/LogHelper';
import { showToast } from '../../base/view/toast';
import { Location, type Attendance } from '../entity/Attendance';
import { CheckInHolderBase, readAttendance, type ClockOperate } from './CheckInHolderBase';

/** The phone's location service. */
export interface LocationService {
  setListener(listener: LocationListener | null): void;
  startLocation(): Promise<void>;
  stopLocation(): Promise<void>;
}

/**
 * "考勤打卡" by position: each fix with new coordinates is sent to the server, which says
 * whether it lies inside the attendance range and which shifts can be clocked.
 */
export class GpsCheckInHolder extends CheckInHolderBase {
  outOfScope = true;
  /** The held fix: the first, then each with another latitude or longitude. */
  location: Location | null = null;
  readonly invalidText = '未进入考勤范围';
  readonly placeIcon = 'imgs/location.png';
  /**
   * The fix whose ask failed: a person standing still gets no fix with new coordinates, so
   * "重新加载" asks again for this one.
   */
  private failedFix: Location | null = null;

  constructor(
    state: BaseWidgetState,
    private readonly locator: LocationService = LocationPlugin,
  ) {
    super(state);
  }

  protected initPlatformState(): void {
    this.locator.setListener((args) => this.onFix(args));
    void this.locator.startLocation();
  }

  protected override onDispose(): void {
    void this.stopLocation();
    super.onDispose();
  }

  stopLocation(): Promise<void> {
    return this.locator.stopLocation();
  }

  protected confirmed(): boolean {
    return this.attendance?.inScope === true;
  }

  isInvalid(): boolean {
    return this.outOfScope;
  }

  /** A fix at the held coordinates is dropped, whatever its address. */
  onFix(args: unknown): void {
    if (this.state.disposed || !isJsonObject(args)) return;
    let fix: Location;
    try {
      fix = Location.fromJson(args);
    } catch (e) {
      LogHelper.log(e);
      return;
    }
    const held = this.location;
    if (held !== null && String(held.latitude) === String(fix.latitude) && String(held.longitude) === String(fix.longitude)) return;
    this.location = fix;
    this.initAttendance(fix);
  }

  get canRetry(): boolean {
    return this.failedFix !== null;
  }

  retry(): void {
    const fix = this.failedFix;
    if (fix === null || this.location !== null) return;
    this.failedFix = null;
    this.location = fix;
    this.notifyListeners();
    this.initAttendance(fix);
  }

  /** An answer for a fix no longer held is dropped. */
  private askAttendance(fix: Location, lat: number | string, lon: number | string, apply: (a: Attendance) => void): void {
    this.askInit(HttpApi.initAttendance(this.state, { wifiBssid: '', lat, lon }), (r) => {
      if (fix !== this.location) return;
      apply(readAttendance(r.data));
    }, () => {
      // The next fix at the same place asks again, and so does "重新加载".
      if (fix !== this.location) return;
      this.location = null;
      this.failedFix = fix;
    });
  }

  private initAttendance(fix: Location): void {
    this.askAttendance(fix, fix.latitude ?? 0, fix.longitude ?? 0, (a) => {
      this.attendance = a;
      this.answerTime = Date.now();
      this.outOfScope = a.inScope !== true;
      if (a.inScope !== true) {
        showToast('未进入考勤范围!');
      } else if (this.selectedIndex !== null && this.getSelectedShift() !== null) {
        // The chosen shift stays chosen while the new list still holds its place.
        this.getAttendanceInfo(this.selectedIndex);
      } else {
        this.closePicker();
        this.selectDefaults();
      }
      this.notifyListeners();
    });
  }

  submitAttendance(operate: ClockOperate): void {
    if (this.outOfScope) return showToast('未进入考勤范围!');
    const shift = this.getSelectedShift();
    const fix = this.location;
    if (shift === null || shift.id === null || fix === null) return showToast('打卡失败');
    const lat = fix.latitude ?? '';
    const lon = fix.longitude ?? '';
    const body = { date: shift.date, operate, wifiBssid: '', clockName: fix.address ?? '', lat, lon, workShiftId: shift.id };
    bindToPage(this.state, HttpApi.submitAttendance(this.state, body), () =>
      this.clocked(operate, () => this.askAttendance(fix, lat, lon, (a) => this.takeUser(a))),
    );
  }
}
