import { J, JsonTypeError, type JsonObject } from '../../base/entity/json';

/** Day-of-month numbers; a null element stays, any other non-integer fails the read. */
function dayList(json: JsonObject, key: string): (number | null)[] | null {
  const list = J.anyList(json, key);
  if (list === null) return null;
  return list.map((v) => {
    if (v === null) return null;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'list of int', v);
    return v;
  });
}

/** The duty marks of one month, as day-of-month numbers of the month asked for. */
export class DutyCalendar {
  dayHasDuty: (number | null)[] | null = null;
  dayOfMy: (number | null)[] | null = null;
  restDay: (number | null)[] | null = null;
  workDay: (number | null)[] | null = null;

  static fromJson(json: JsonObject): DutyCalendar {
    const c = new DutyCalendar();
    c.dayHasDuty = dayList(json, 'dayHasDuty');
    c.dayOfMy = dayList(json, 'dayOfMy');
    c.restDay = dayList(json, 'restDay');
    c.workDay = dayList(json, 'workDay');
    return c;
  }

  toJson(): JsonObject {
    return { dayHasDuty: this.dayHasDuty, dayOfMy: this.dayOfMy, restDay: this.restDay, workDay: this.workDay };
  }
}

/** One scheduled duty of a person. */
export class ScheduleDateOfUserEntity {
  date: string | null = null;
  postName: string | null = null;

  static fromJson(json: JsonObject): ScheduleDateOfUserEntity {
    const e = new ScheduleDateOfUserEntity();
    e.date = J.str(json, 'date');
    e.postName = J.str(json, 'postName');
    return e;
  }

  toJson(): JsonObject {
    return { date: this.date, postName: this.postName };
  }
}

/** The content template of a kind of business record. */
export class BizDataTemplate {
  content: string | null = null;
  isEnable: boolean | null = null;

  static fromJson(json: JsonObject): BizDataTemplate {
    const t = new BizDataTemplate();
    t.content = J.str(json, 'content');
    t.isEnable = J.bool(json, 'isEnable');
    return t;
  }

  toJson(): JsonObject {
    return { content: this.content, isEnable: this.isEnable };
  }
}

/** The change modes, in the order the form offers them. */
export const DutyModule = {
  dutyModule: new Map<string, string>([
    ['REPLACE', '顶班'],
    ['EXCHANGE', '换班'],
  ]),
} as const;
