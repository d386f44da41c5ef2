/*
 * Turns the JSON answers about attendance into typed objects and back. Each fromJson begins with
 * an instance whose fields are all null and fills them through the J readers or the people helper,
 * and toJson writes the same keys again. Person lists keep null apart from empty in both
 * directions, so a list that was not given stays distinct from one without people.
 */
import { isJsonObject, J, type JsonObject } from '../../base/entity/json';

/** One person of the board's lists. */
export class SpecAttendancePersonEntity {
  avatar: string | null = null;
  realName: string | null = null;
  onDutyPostName: string | null = null;

  static fromJson(json: JsonObject): SpecAttendancePersonEntity {
    const e = new SpecAttendancePersonEntity();
    e.avatar = J.str(json, 'avatar');
    e.realName = J.str(json, 'realName');
    e.onDutyPostName = J.str(json, 'onDutyPostName');
    return e;
  }

  toJson(): JsonObject {
    return { avatar: this.avatar, realName: this.realName, onDutyPostName: this.onDutyPostName };
  }
}

type People = SpecAttendancePersonEntity[] | null;

/** A list of people; an element that is not an object counts as a person without any text. */
function people(json: JsonObject, key: string): People {
  const value = json[key];
  // A missing key and an explicit null both end as null, whereas [] passes on and gives an empty
  // list.
  if (value === undefined || value === null) return null;
  // Any other value, such as a text or an object, throws and so ends the fromJson of the whole
  // answer, not just this list.
  if (!Array.isArray(value)) throw new TypeError(`${key} is not a list`);
  // Elements are not dropped, so the length matches the answer: an object followed by 5 gives two
  // persons, the second with three null fields.
  return value.map((p) => (isJsonObject(p) ? SpecAttendancePersonEntity.fromJson(p) : new SpecAttendancePersonEntity()));
}

/** The answer of "boardAttendance": duty of three days and today's absences. */
export class SpecAttendanceEntity {
  dutyToday: People = null;
  dutyTomorrow: People = null;
  dutyYesterday: People = null;
  leave: People = null;
  outside: People = null;

  static fromJson(json: JsonObject): SpecAttendanceEntity {
    const e = new SpecAttendanceEntity();
    e.dutyToday = people(json, 'dutyToday');
    e.dutyTomorrow = people(json, 'dutyTomorrow');
    e.dutyYesterday = people(json, 'dutyYesterday');
    e.leave = people(json, 'leave');
    e.outside = people(json, 'outside');
    return e;
  }

  toJson(): JsonObject {
    // Mirrors people(): null stays null and [] stays []. An element that was not an object is
    // written back as an object with three null values.
    const list = (l: People) => l?.map((p) => p.toJson()) ?? null;
    return {
      dutyToday: list(this.dutyToday),
      dutyTomorrow: list(this.dutyTomorrow),
      dutyYesterday: list(this.dutyYesterday),
      leave: list(this.leave),
      outside: list(this.outside),
    };
  }
}

/** The answer of "boardAttendanceStatistic": four counts of one day. */
export class SpecAttendanceStatisticEntity {
  clockCount: number | null = null;
  clockLate: number | null = null;
  dailyRecord: number | null = null;
  overtime: number | null = null;

  static fromJson(json: JsonObject): SpecAttendanceStatisticEntity {
    const e = new SpecAttendanceStatisticEntity();
    e.clockCount = J.int(json, 'clockCount');
    e.clockLate = J.int(json, 'clockLate');
    e.dailyRecord = J.int(json, 'dailyRecord');
    e.overtime = J.int(json, 'overtime');
    return e;
  }

  toJson(): JsonObject {
    return { clockCount: this.clockCount, clockLate: this.clockLate, dailyRecord: this.dailyRecord, overtime: this.overtime };
  }
}
