/** A text that is not a date-time the client can read. */
export class FormatException extends Error {
  constructor(readonly source: string) {
    super(`Invalid date format: "${source}"`);
    this.name = 'FormatException';
  }
}

/** An exact length of time; the parts add up. */
export interface Duration {
  days?: number;
  hours?: number;
  minutes?: number;
  seconds?: number;
  milliseconds?: number;
  microseconds?: number;
}

const MS_PER_DAY = 86_400_000;

function durationMicros(d: Duration): number {
  return (
    ((((d.days ?? 0) * 24 + (d.hours ?? 0)) * 60 + (d.minutes ?? 0)) * 60 + (d.seconds ?? 0)) * 1_000_000 +
    (d.milliseconds ?? 0) * 1000 +
    (d.microseconds ?? 0)
  );
}

// Date, optional time after a blank or "T", optional fraction and zone: the server's texts
// (2024-05-06, 2024-05-06 14:30, 2024-05-06 14:30:00) and the usual ISO 8601 forms.
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ Tt](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function utcMidnight(year: number, month: number, day: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  return d.getTime();
}

function daysInMonth(year: number, month: number): number {
  return new Date(utcMidnight(year, month + 1, 0)).getUTCDate();
}

let zoneNameFormat: Intl.DateTimeFormat | null = null;

/**
 * A moment together with the zone its fields are read in: local time or UTC. JavaScript's
 * `Date` keeps no such flag (and reads "2024-05-06" as UTC), so every date of the client goes
 * through this type. Values are immutable; microseconds are carried beside the milliseconds.
 */
export class DateTime {
  readonly year: number;
  /** 1-12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** Monday 1 to Sunday 7. */
  readonly weekday: number;

  private constructor(
    private readonly _ms: number,
    /** 0-999, the microseconds after `_ms`. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {
    const d = new Date(_ms);
    if (Number.isNaN(d.getTime())) throw new RangeError('date out of range');
    this.year = isUtc ? d.getUTCFullYear() : d.getFullYear();
    this.month = (isUtc ? d.getUTCMonth() : d.getMonth()) + 1;
    this.day = isUtc ? d.getUTCDate() : d.getDate();
    this.hour = isUtc ? d.getUTCHours() : d.getHours();
    this.minute = isUtc ? d.getUTCMinutes() : d.getMinutes();
    this.second = isUtc ? d.getUTCSeconds() : d.getSeconds();
    this.millisecond = isUtc ? d.getUTCMilliseconds() : d.getMilliseconds();
    const jsDay = isUtc ? d.getUTCDay() : d.getDay();
    this.weekday = jsDay === 0 ? 7 : jsDay;
  }

  private static _make(micros: number, isUtc: boolean): DateTime {
    const ms = Math.floor(micros / 1000);
    return new DateTime(ms, micros - ms * 1000, isUtc);
  }

  /** A local wall-clock time; parts out of range roll over (month 13 is January next year). */
  static local(
    year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0,
  ): DateTime {
    return DateTime._fromParts(false, year, month, day, hour, minute, second, millisecond, microsecond);
  }

  static utc(
    year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0,
  ): DateTime {
    return DateTime._fromParts(true, year, month, day, hour, minute, second, millisecond, microsecond);
  }

  private static _fromParts(
    isUtc: boolean, year: number, month: number, day: number,
    hour: number, minute: number, second: number, millisecond: number, microsecond: number,
  ): DateTime {
    const carry = Math.floor(microsecond / 1000);
    // setFullYear keeps years 0-99 as they are; the Date constructor would move them to 19xx.
    const d = new Date(0);
    if (isUtc) {
      d.setUTCFullYear(year, month - 1, day);
      d.setUTCHours(hour, minute, second, millisecond + carry);
    } else {
      d.setFullYear(year, month - 1, day);
      d.setHours(hour, minute, second, millisecond + carry);
    }
    return new DateTime(d.getTime(), microsecond - carry * 1000, isUtc);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  static fromMillisecondsSinceEpoch(ms: number, isUtc = false): DateTime {
    return DateTime._make(Math.trunc(ms) * 1000, isUtc);
  }

  static fromMicrosecondsSinceEpoch(us: number, isUtc = false): DateTime {
    return DateTime._make(Math.trunc(us), isUtc);
  }

  /**
   * Reads an ISO 8601 date-time. Without a zone the text is local time; with one ("Z",
   * "+08:00", "+0800") the result is the UTC value of that moment. A text that is no date,
   * or names a day or time that does not exist (2024-02-30, 25:00), raises `FormatException`.
   */
  static parse(text: string): DateTime {
    const m = ISO.exec(text);
    if (!m) throw new FormatException(text);
    const num = (s: string | undefined): number => (s === undefined ? 0 : parseInt(s, 10));
    const year = num(m[1]);
    const month = num(m[2]);
    const day = num(m[3]);
    const hour = num(m[4]);
    const minute = num(m[5]);
    const second = num(m[6]);
    const fraction = (m[7] ?? '').substring(0, 6).padEnd(6, '0');
    const millisecond = num(fraction.substring(0, 3));
    const microsecond = num(fraction.substring(3, 6));
    if (
      month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) ||
      hour > 23 || minute > 59 || second > 59
    ) {
      throw new FormatException(text);
    }
    if (m[8] === undefined) {
      return DateTime.local(year, month, day, hour, minute, second, millisecond, microsecond);
    }
    let offsetMinutes = 0;
    if (m[9] !== undefined) {
      const zh = num(m[10]);
      const zm = num(m[11]);
      if (zh > 23 || zm > 59) throw new FormatException(text);
      offsetMinutes = (m[9] === '-' ? -1 : 1) * (zh * 60 + zm);
    }
    return DateTime.utc(year, month, day, hour, minute - offsetMinutes, second, millisecond, microsecond);
  }

  get millisecondsSinceEpoch(): number {
    return this._ms;
  }

  get microsecondsSinceEpoch(): number {
    return this._ms * 1000 + this.microsecond;
  }

  /** Minutes east of UTC in the value's own zone: 0 for UTC, 480 at UTC+8, -300 in New York's winter. */
  get timeZoneOffset(): number {
    if (this.isUtc) return 0;
    const offset = -new Date(this._ms).getTimezoneOffset();
    return offset === 0 ? 0 : offset; // no -0
  }

  /** "UTC", or the platform's short name of the local zone at this moment ("EST", "GMT+8"). */
  get timeZoneName(): string {
    if (this.isUtc) return 'UTC';
    zoneNameFormat ??= new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' });
    const part = zoneNameFormat.formatToParts(new Date(this._ms)).find((p) => p.type === 'timeZoneName');
    return part?.value ?? '';
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this._ms, this.microsecond, false) : this;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this._ms, this.microsecond, true);
  }

  /** Exact elapsed time: across a daylight-saving change one day is still 24 hours. */
  add(duration: Duration): DateTime {
    return DateTime._make(this.microsecondsSinceEpoch + durationMicros(duration), this.isUtc);
  }

  subtract(duration: Duration): DateTime {
    return DateTime._make(this.microsecondsSinceEpoch - durationMicros(duration), this.isUtc);
  }

  /** Calendar days: the same wall-clock time `days` days later, also across a daylight-saving change. */
  addDays(days: number): DateTime {
    return DateTime._fromParts(
      this.isUtc, this.year, this.month, this.day + days,
      this.hour, this.minute, this.second, this.millisecond, this.microsecond,
    );
  }

  /** Whole milliseconds from `other` to this value (each taken to its millisecond). */
  difference(other: DateTime): number {
    return this._ms - other._ms;
  }

  compareTo(other: DateTime): number {
    const d = this.microsecondsSinceEpoch - other.microsecondsSinceEpoch;
    return d < 0 ? -1 : d > 0 ? 1 : 0;
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** Same moment and same zone flag. */
  equals(other: DateTime): boolean {
    return this.isAtSameMomentAs(other) && this.isUtc === other.isUtc;
  }

  /** Whole calendar days from 1 January of the value's year, in its own zone (0 on 1 January). */
  get dayOfYearIndex(): number {
    // Counted on the calendar, not in elapsed hours: a daylight-saving change makes one day 23 hours.
    return (utcMidnight(this.year, this.month, this.day) - utcMidnight(this.year, 1, 1)) / MS_PER_DAY;
  }

  /** For logs: 2024-03-05 09:07:08.045, with "Z" behind a UTC value. */
  toString(): string {
    const p = (n: number, w = 2): string => String(n).padStart(w, '0');
    const us = this.microsecond ? p(this.microsecond, 3) : '';
    return `${p(this.year, 4)}-${p(this.month)}-${p(this.day)} ${p(this.hour)}:${p(this.minute)}:${p(this.second)}` +
      `.${p(this.millisecond, 3)}${us}${this.isUtc ? 'Z' : ''}`;
  }
}
