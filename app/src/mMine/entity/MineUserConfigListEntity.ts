import { J, type JsonObject } from '../../base/entity/json';

/** The codes of the user configuration the personal settings read and write. */
export const ConfigCodes = {
  /** "1" on, "0" off: remind every day when no work journal has been submitted. */
  remind: 'workReportRemind',
  /** "HH:mm", 24-hour clock. */
  remindTime: 'workReportRemindTime',
} as const;

export const DEFAULT_REMIND_TIME = '20:00';

/** One user configuration value as the server lists it. */
export class MineUserConfigListEntity {
  configCode: string | null = null;
  configValue: string | null = null;

  static fromJson(json: JsonObject): MineUserConfigListEntity {
    const e = new MineUserConfigListEntity();
    e.configCode = J.str(json, 'configCode');
    e.configValue = J.str(json, 'configValue');
    return e;
  }

  toJson(): JsonObject {
    return { configCode: this.configCode, configValue: this.configValue };
  }
}
