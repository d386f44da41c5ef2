import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { bindToPage } from '../../base/helper/bindPage';
import { HttpApi } from '../../base/net/HttpApi';
import { NetworkInfoPlugin, type Connectivity } from '../../base/plugins/NetworkInfoPlugin';
import { LogHelper } from '../../base/utils/LogHelper';
import { showToast } from '../../base/view/toast';
import type { Attendance } from '../entity/Attendance';
import { CheckInHolderBase, readAttendance, type CheckInBody, type ClockOperate } from './CheckInHolderBase';

/** How often the connection is read while the page is open. */
export const READING_INTERVAL_MS = 3000;

/** The network-information facility of the phone. */
export interface NetworkFacility {
  getConnectivity(): Promise<Connectivity>;
  getWifiBSSID(): Promise<string>;
  getWifiName(): Promise<string>;
}

/** "2:1a:b:3c:d:4e" as the server lists it: every part of two characters; letter case kept. */
export function normaliseBssid(bssid: string): string {
  return bssid
    .split(':')
    .map((part) => (part.length < 2 ? `0${part}` : part))
    .join(':');
}

/**
 * "考勤打卡" by the attendance WiFi: the access point the phone is on is sent to the server,
 * which says whether it belongs to the attendance WiFi and which shifts can be clocked.
 */
export class CheckInHolder extends CheckInHolderBase {
  wifiBssid = '';
  wifiName = '';
  wifiInvalid = true;
  wifiConnected = false;
  /** The last reading found no access point to ask about: no network, mobile data, or WiFi that does not tell it. */
  noAccessPoint = false;
  /** Allows the one toast on mobile data before any answer. */
  toastArmed = true;
  readonly invalidText = '未接入考勤WiFi';
  readonly placeIcon = 'imgs/wifi_icon.png';
  private timer: ReturnType<typeof setInterval> | null = null;
  /** The access point whose ask failed, while the phone is still on it: "重新加载" asks again. */
  private failedBssid: string | null = null;

  constructor(
    state: BaseWidgetState,
    private readonly network: NetworkFacility = NetworkInfoPlugin,
  ) {
    super(state);
  }

  protected initPlatformState(): void {
    void this.getWifiInfo();
    this.timer = setInterval(() => void this.getWifiInfo(), READING_INTERVAL_MS);
  }

  protected override onDispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    super.onDispose();
  }

  protected confirmed(): boolean {
    return this.attendance?.isWifiValid === true;
  }

  isInvalid(): boolean {
    return this.wifiInvalid;
  }

  /** Before any answer, a phone without an access point is told so on the page, not left blank. */
  override body(): CheckInBody {
    if (this.attendance === null && this.noAccessPoint) return 'noWifi';
    return super.body();
  }

  /** One reading of the connection; a reading does not wait for the one before. */
  async getWifiInfo(): Promise<void> {
    const kind = await this.network.getConnectivity();
    if (this.state.disposed) return;
    if (kind === 'wifi') {
      this.wifiConnected = true;
      const raw = await this.network.getWifiBSSID();
      const name = await this.network.getWifiName();
      if (this.state.disposed) return;
      this.wifiName = name;
      if (raw === '') {
        if (!this.noAccessPoint) {
          this.noAccessPoint = true;
          this.notifyListeners();
        }
        return;
      }
      this.noAccessPoint = false;
      const bssid = normaliseBssid(raw);
      if (this.wifiBssid === '' || bssid !== this.wifiBssid) {
        this.wifiBssid = bssid;
        this.selectedIndex = null;
        this.toastArmed = true;
        this.initAttendance(bssid);
      }
      LogHelper.log(bssid);
      return;
    }
    if (kind === 'mobile') {
      this.loseWifi();
      if (this.attendance === null && this.toastArmed) {
        this.toastArmed = false;
        showToast('未接入考勤WiFi!');
      }
    } else {
      showToast('网络连接中断!');
      if (this.attendance === null) showToast('未接入考勤WiFi!');
      this.loseWifi();
      // Offline, no attendance can come: the page says so rather than show an empty card.
      this.unavailable = this.attendance === null;
    }
    this.notifyListeners();
  }

  private loseWifi(): void {
    this.failedBssid = null;
    this.noAccessPoint = true;
    this.wifiBssid = '';
    this.wifiName = '';
    this.wifiInvalid = true;
    this.wifiConnected = false;
  }

  get canRetry(): boolean {
    return this.failedBssid !== null && this.wifiBssid === '';
  }

  retry(): void {
    const bssid = this.failedBssid;
    if (bssid === null || this.wifiBssid !== '') return;
    this.failedBssid = null;
    this.wifiBssid = bssid;
    this.notifyListeners();
    this.initAttendance(bssid);
  }

  /** An answer for an access point the phone has left since is dropped. */
  private askAttendance(bssid: string, apply: (a: Attendance) => void): void {
    this.askInit(HttpApi.initAttendance(this.state, { wifiBssid: bssid, lat: '', lon: '' }), (r) => {
      if (bssid !== this.wifiBssid) return;
      apply(readAttendance(r.data));
    }, () => {
      // The next reading of the same access point asks again, and so does "重新加载".
      if (bssid !== this.wifiBssid) return;
      this.wifiBssid = '';
      this.failedBssid = bssid;
    });
  }

  private initAttendance(bssid: string): void {
    this.askAttendance(bssid, (a) => {
      this.attendance = a;
      this.closePicker();
      if (a.isWifiValid === null) {
        LogHelper.log('服务器数据返回有误!');
        return;
      }
      this.answerTime = Date.now();
      this.wifiInvalid = !a.isWifiValid;
      this.toastArmed = true;
      if (a.isWifiValid) {
        this.selectDefaults();
      } else {
        this.toastArmed = false;
        showToast('当前连接的wifi,非考勤wifi!');
      }
      this.notifyListeners();
    });
  }

  submitAttendance(operate: ClockOperate): void {
    if (!this.wifiConnected) return showToast('打卡失败,未连接到WiFi!');
    if (this.wifiBssid === '' || this.wifiName === '' || this.wifiInvalid) return showToast('未接入考勤WiFi!');
    const shift = this.getSelectedShift();
    if (shift === null || shift.id === null) return showToast('打卡失败');
    const bssid = this.wifiBssid;
    const body = { date: shift.date, operate, wifiBssid: bssid, clockName: this.wifiName, lat: '', lon: '', workShiftId: shift.id };
    bindToPage(this.state, HttpApi.submitAttendance(this.state, body), () =>
      this.clocked(operate, () => this.askAttendance(bssid, (a) => this.takeUser(a))),
    );
  }
}
