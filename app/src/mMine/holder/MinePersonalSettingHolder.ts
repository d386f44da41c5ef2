import { createElement } from 'react';
import { readList } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { answerOf } from '../../base/holder/SaveGate';
import { AppConfig } from '../../base/net/AppConfig';
import { HttpApi } from '../../base/net/HttpApi';
import { Permission, PermissionUtil } from '../../base/plugins/PermissionUtil';
import { PhoneRepairPlugin, SETTING_PHONE_CALL_RECORD } from '../../base/plugins/PhoneRepairPlugin';
import { Platform } from '../../base/plugins/Platform';
import { personKey } from '../../base/plugins/prefKeys';
import { SharedPreferences } from '../../base/plugins/SharedPreferences';
import { DateTime, DateTimeUtil, HH, nn } from '../../base/utils/DateTime';
import { LogHelper } from '../../base/utils/LogHelper';
import { DatePicker } from '../../base/view/datePicker';
import { TipDialogView } from '../../base/view/dialog/TipDialogView';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { ConfigCodes, DEFAULT_REMIND_TIME, MineUserConfigListEntity } from '../entity/MineUserConfigListEntity';
import { minePages } from '../pages';
import { isRecordingEdition } from './recordingEdition';

const HH_MM = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** The journal reminder (kept on the server) and, in the recording editions, the device's call recording. */
export class MinePersonalSettingHolder extends BaseViewHolder {
  isRemind = false;
  remindTime = DEFAULT_REMIND_TIME;
  isRecording = false;
  showRecording = false;

  override async init(): Promise<void> {
    this.showRecording = isRecordingEdition(Platform.isAndroid, AppConfig.customerID);
    const sp = await SharedPreferences.getInstance();
    this.isRecording = sp.getBool(personKey(SETTING_PHONE_CALL_RECORD)) ?? false;
    this.notifyListeners();
    this._getUserConfigList();
  }

  _getUserConfigList(): void {
    this.bind(HttpApi.userConfigList(this.state)).subscribe({
      next: (r) => {
        let list: (MineUserConfigListEntity | null)[];
        try {
          list = readList(r.data ?? [], MineUserConfigListEntity.fromJson);
        } catch (e) {
          LogHelper.log(e);
          return;
        }
        for (const entry of list) {
          if (entry?.configCode === ConfigCodes.remind) this.isRemind = entry.configValue === '1';
          if (entry?.configCode === ConfigCodes.remindTime) this.remindTime = entry.configValue || DEFAULT_REMIND_TIME;
        }
        this.notifyListeners();
      },
      error: () => undefined,
    });
  }

  private async update(configCode: string, configValue: string): Promise<boolean> {
    return (await answerOf(this.bind(HttpApi.userConfigUpdate(this.state, { configCode, configValue })))) !== null;
  }

  /**
   * Switching on resets the time to "20:00" on the server. The screen shows "20:00" only once
   * the server holds it; when that second step fails, it shows the time the server kept.
   */
  async changeIsRemind(on: boolean): Promise<void> {
    if (!on) {
      if (await this.update(ConfigCodes.remind, '0')) {
        this.isRemind = false;
        this.notifyListeners();
      }
      return;
    }
    if (!(await this.update(ConfigCodes.remind, '1'))) return;
    this.isRemind = true;
    this.notifyListeners();
    if (await this.update(ConfigCodes.remindTime, DEFAULT_REMIND_TIME)) this.remindTime = DEFAULT_REMIND_TIME;
    this.notifyListeners();
  }

  async selectTime(): Promise<void> {
    const m = HH_MM.exec(this.remindTime);
    if (m === null) return;
    const now = DateTime.now();
    const picked = await DatePicker.showTimePicker(this.state, DateTime.local(now.year, now.month, now.day, Number(m[1]), Number(m[2])), null);
    if (picked === null || this.state.disposed) return;
    const text = DateTimeUtil.format2DateString(picked, [HH, ':', nn]);
    if (await this.update(ConfigCodes.remindTime, text)) {
      this.remindTime = text;
      this.notifyListeners();
    }
  }

  /**
   * The switch is the signed-in person's: written at once, before any permission is asked. With both
   * permissions the service starts and the setup page opens; a refusal leaves the switch on,
   * and the next start of the app asks again.
   */
  async changeRepairConfig(on: boolean | null | undefined): Promise<void> {
    const value = on === true;
    const sp = await SharedPreferences.getInstance();
    await sp.setBool(personKey(SETTING_PHONE_CALL_RECORD), value);
    if (value) {
      void PermissionUtil.requestPermission(this.state, Permission.phone, {
        listener: (phone) => {
          if (!phone) return;
          void PermissionUtil.requestPermission(this.state, Permission.storage, {
            listener: (storage) => {
              if (!storage) return;
              void PhoneRepairPlugin.startService();
              minePages.openRepairsSettingPage();
            },
          });
        },
      });
    } else {
      void PhoneRepairPlugin.stopService();
    }
    this.isRecording = value;
    this.notifyListeners();
  }

  showPhoneType(): void {
    void DialogUtil.showDialogView(
      this.state,
      createElement(TipDialogView, {
        title: '请注意',
        message: `「自动录音建单」配置与本设备（ ${AppConfig.PhoneModel ?? ''} ）绑定，开启后在本设备登陆的所有账号都默认开启该功能`,
        buttonText: '我知道了',
      }),
    );
  }
}
