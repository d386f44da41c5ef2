import { J, type JsonObject } from '../../base/entity/json';
import type { IItem } from '../../interface/IItem';

/** The person on the check-in page. */
export class CheckUser {
  clockCountMonth: number | null = null;
  deptName: string | null = null;
  realName: string | null = null;
  userIcon: string | null = null;

  static fromJson(json: JsonObject): CheckUser {
    const u = new CheckUser();
    u.clockCountMonth = J.int(json, 'clockCountMonth');
    u.deptName = J.str(json, 'deptName');
    u.realName = J.str(json, 'realName');
    u.userIcon = J.str(json, 'userIcon');
    return u;
  }

  toJson(): JsonObject {
    return { clockCountMonth: this.clockCountMonth, deptName: this.deptName, realName: this.realName, userIcon: this.userIcon };
  }
}

/** One work shift; offered in the shift picker by its name. */
export class WorkShift implements IItem {
  beginTime: string | null = null;
  /** "yyyy-mm-dd", compared with the server's date. */
  date: string | null = null;
  endTime: string | null = null;
  id: number | null = null;
  /** The server proposes this shift; the pages select it by themselves. */
  isDefault: boolean | null = null;
  name: string | null = null;

  static fromJson(json: JsonObject): WorkShift {
    const s = new WorkShift();
    s.beginTime = J.str(json, 'beginTime');
    s.date = J.str(json, 'date');
    s.endTime = J.str(json, 'endTime');
    s.id = J.int(json, 'id');
    s.isDefault = J.bool(json, 'isDefault');
    s.name = J.str(json, 'name');
    return s;
  }

  toJson(): JsonObject {
    return { beginTime: this.beginTime, date: this.date, endTime: this.endTime, id: this.id, isDefault: this.isDefault, name: this.name };
  }

  getItemId(): number | null {
    return this.id;
  }

  getItemName(): string | null {
    return this.name;
  }
}

/**
 * The answer of "initAttendance". Both flags start false, but the reader takes what the answer
 * holds: an answer without "isWifiValid" leaves it empty, which the WiFi page reads as faulty.
 */
export class Attendance {
  isWifiValid: boolean | null = false;
  inScope: boolean | null = false;
  /** The server's clock at the answer, in milliseconds since the epoch. */
  serverTime: number | null = null;
  user: CheckUser | null = null;
  workShifts: (WorkShift | null)[] = [];

  static fromJson(json: JsonObject): Attendance {
    const a = new Attendance();
    a.isWifiValid = J.bool(json, 'isWifiValid');
    a.inScope = J.bool(json, 'inScope');
    a.serverTime = J.int(json, 'serverTime');
    a.user = J.obj(json, 'user', CheckUser.fromJson);
    a.workShifts = J.objList(json, 'workShifts', WorkShift.fromJson) ?? [];
    return a;
  }

  toJson(): JsonObject {
    return { isWifiValid: this.isWifiValid, inScope: this.inScope, serverTime: this.serverTime, user: this.user, workShifts: this.workShifts };
  }
}

/** One half of a shift: the clock-in or the clock-out. */
export class Duty {
  /** Empty while nothing is recorded; "迟到", "早退", "UPDATE" or another state. */
  clockState: string | null = null;
  clockTime: string | null = null;
  clockName: string | null = null;
  /** "CLOCK" when the half can be clocked now. */
  operate: string | null = null;
  time: string | null = null;

  static fromJson(json: JsonObject): Duty {
    const d = new Duty();
    d.clockState = J.str(json, 'clockState');
    d.clockTime = J.str(json, 'clockTime');
    d.clockName = J.str(json, 'clockName');
    d.operate = J.str(json, 'operate');
    d.time = J.str(json, 'time');
    return d;
  }

  toJson(): JsonObject {
    return { clockState: this.clockState, clockTime: this.clockTime, clockName: this.clockName, operate: this.operate, time: this.time };
  }
}

/** The answer of "getAttendanceInfo" for one shift on one date. */
export class DutyDetail {
  offDuty: Duty | null = null;
  onDuty: Duty | null = null;

  static fromJson(json: JsonObject): DutyDetail {
    const d = new DutyDetail();
    d.offDuty = J.obj(json, 'offDuty', Duty.fromJson);
    d.onDuty = J.obj(json, 'onDuty', Duty.fromJson);
    return d;
  }

  toJson(): JsonObject {
    return { offDuty: this.offDuty, onDuty: this.onDuty };
  }
}

/** One position fix of the location channel; any number is taken as a real number. */
export class Location {
  latitude: number | null = null;
  longitude: number | null = null;
  address: string | null = null;

  static fromJson(json: JsonObject): Location {
    const l = new Location();
    l.latitude = J.num(json, 'latitude');
    l.longitude = J.num(json, 'longitude');
    l.address = J.str(json, 'address');
    return l;
  }

  toJson(): JsonObject {
    return { latitude: this.latitude, longitude: this.longitude, address: this.address };
  }
}
