import { J, type JsonObject } from '../entity/json';

/**
 * The server's settings of the missed-call reminder on the home page (the data of
 * "phoneMissedCallNotifyConfig"); each value is the text "true" or "false".
 */
export class PhoneNotifyConfigEntity {
  phoneScreenPopUp: string | null = null;
  repairsCallRemindCode: string | null = null;
  webLogged: string | null = null;

  /** The reminder shows only when every one of the three settings is on. */
  get showPhoneNotify(): boolean {
    return this.phoneScreenPopUp === 'true' && this.repairsCallRemindCode === 'true' && this.webLogged === 'true';
  }

  static fromJson(json: JsonObject): PhoneNotifyConfigEntity {
    const e = new PhoneNotifyConfigEntity();
    e.phoneScreenPopUp = J.str(json, 'phoneScreenPopUp');
    e.repairsCallRemindCode = J.str(json, 'repairsCallRemindCode');
    e.webLogged = J.str(json, 'webLogged');
    return e;
  }

  toJson(): JsonObject {
    return { phoneScreenPopUp: this.phoneScreenPopUp, repairsCallRemindCode: this.repairsCallRemindCode, webLogged: this.webLogged };
  }
}
