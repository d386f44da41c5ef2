import { merge } from 'rxjs';
import { OnDutyLogDeleteEvent, OnDutyLogEditEvent, ShiftManagementEvent } from '../../base/consts/UpdateEvents';
import { asObject, readList } from '../../base/entity/json';
import { bindToPage } from '../../base/helper/bindPage';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { DateTime } from '../../base/utils/DateTime';
import { PermissionUtil } from '../../base/plugins/PermissionUtil';
import { CalendarController, normalizeDate } from '../../base/view/calendar';
import { DutyCalendar } from '../entity/DutyCalendar';
import { Journal, JournalEntity } from '../entity/Journal';
import type { OnDutyUser } from '../entity/OnDutyUser';
import { dayOfMonth, dayText, monthText } from './dutyDay';
import { dutyOperations, veskPostName, type DutyOperation } from './dutyOperations';
import { AppConfig } from '../../base/net/AppConfig';
import { openAddVeskLog, openVeskLogDetail } from '../veskOpeners';
import { tryRead } from '../../base/entity/tryRead';
import {
  openAddOnDutyLog, openAddOvertimeLog, openApplyChangeShift, openApproveChangeList, openChangeShift, openMoreLogs, openMoreOvertime, openMorePersons,
  openOnDutyLogDetail, openOvertimeList, openOvertimeLogDetail, openShiftManagement,
} from '../openers';

/** Marks by day: [true] the user's own duty (or a rest day), [false] others' (or a working day). */
export type DayMarks = ReadonlyMap<DateTime, readonly boolean[]>;

/**
 * Files a mark under its day. The marks are keyed by date objects, each day made anew, so a day
 * listed twice would sit under two keys and the calendar would show the first: the old key of
 * the same calendar day goes first.
 */
function setDay<T>(marks: Map<DateTime, T>, day: DateTime, value: T): void {
  const key = normalizeDate(day);
  for (const k of marks.keys()) if (dayText(k) === dayText(key)) marks.delete(k);
  marks.set(key, value);
}

/**
 * The duty calendar: the month's marks, and the selected day's flags, persons and logs. Only
 * answers for the day selected now are applied, and the add sheet acts only on that day's own
 * data, so no operation opens with another day's flags.
 */
export class OnDutyMainHolder extends BaseViewHolder {
  readonly controller = new CalendarController<boolean, boolean>();
  calendar: DutyCalendar | null = null;
  /** The last applied day data and the day it belongs to. */
  dayData: JournalEntity | null = null;
  dayDataOf: string | null = null;
  dayOvertime: Journal[] = [];
  loadedMonth: string | null = null;
  dutyMarks: DayMarks = new Map();
  dayMarks: DayMarks = new Map();
  selectedDay: DateTime;

  constructor(state: BaseWidgetState, readonly firstDay: DateTime) {
    super(state);
    this.selectedDay = firstDay;
  }

  /**
   * The first day and its month are asked at the start, never by the constructor: a render React
   * throws away makes a holder it never starts, which would ask them a second time.
   */
  override init(): void {
    this.handleDateChange(this.firstDay);
    this.handleSelectedDayChange(this.firstDay);
    const logs = merge(EventBusConstant.eventBus.on(OnDutyLogDeleteEvent), EventBusConstant.eventBus.on(OnDutyLogEditEvent));
    this.bind(logs).subscribe(() => this.handleSelectedDayChange(this.selectedDay));
    this.bind(EventBusConstant.eventBus.on(ShiftManagementEvent)).subscribe(() => {
      this.dutyCalendarInit();
      this.handleSelectedDayChange(this.selectedDay);
    });
  }

  protected override onDispose(): void {
    this.controller.dispose();
    super.onDispose();
  }

  /** Loads the day's month unless it is the month loaded last. */
  handleDateChange(day: DateTime): void {
    const month = monthText(day);
    if (month === this.loadedMonth) return;
    this.loadedMonth = month;
    this.dutyCalendarInit();
  }

  /** Asks for the loaded month; its answer replaces that month's marks and leaves other months' alone. */
  dutyCalendarInit(): void {
    const month = this.loadedMonth;
    if (month === null) return;
    bindToPage(this.state, HttpApi.dutyCalendarInit(this.state, { month }), (r) => {
      const calendar = tryRead(() => DutyCalendar.fromJson(asObject(r.data)));
      if (calendar === null) return;
      this.calendar = calendar;
      this.fileMonth(month, calendar);
      this.notifyListeners();
    });
  }

  private fileMonth(month: string, c: DutyCalendar): void {
    const inMonth = (key: DateTime) => monthText(key) === month;
    const duty = new Map([...this.dutyMarks].filter(([k]) => !inMonth(k)));
    const kinds = new Map([...this.dayMarks].filter(([k]) => !inMonth(k)));
    const mine = new Set(c.dayOfMy ?? []);
    for (const d of c.dayHasDuty ?? []) if (d !== null) setDay(duty, dayOfMonth(month, d), [mine.has(d)]);
    for (const d of c.restDay ?? []) if (d !== null) setDay(kinds, dayOfMonth(month, d), [true]);
    // A day listed as both ends as a working day.
    for (const d of c.workDay ?? []) if (d !== null) setDay(kinds, dayOfMonth(month, d), [false]);
    this.dutyMarks = duty;
    this.dayMarks = kinds;
  }

  /** Selects a day and asks for its data and overtime logs; answers for a day no longer selected are dropped. */
  handleSelectedDayChange(day: DateTime): void {
    this.selectedDay = day;
    const curTime = dayText(day);
    this.notifyListeners();
    bindToPage(this.state, HttpApi.getJournalList(this.state, { curTime, page: 1 }), (r) => {
      if (curTime !== this.selectedDayText()) return;
      const data = tryRead(() => JournalEntity.fromJson(asObject(r.data)));
      if (data === null) return;
      this.dayData = data;
      this.dayDataOf = curTime;
      this.notifyListeners();
    });
    bindToPage(this.state, HttpApi.getExtraWorkList(this.state, { curTime, page: 1 }), (r) => {
      if (curTime !== this.selectedDayText()) return;
      const list = tryRead(() => readList(r.data, Journal.fromJson).filter((j): j is Journal => j !== null));
      if (list === null) return;
      this.dayOvertime = list;
      this.notifyListeners();
    });
  }

  /** A month or week swiped in: load its month, select the proposed day and load it. */
  pageTurned(day: DateTime): void {
    this.handleDateChange(day);
    this.controller.setSelectedDay(day, { runCallback: true });
  }

  selectedDayText(): string {
    return dayText(this.selectedDay);
  }

  /** The selected day's own data; null while it loads or after it failed. */
  currentDay(): JournalEntity | null {
    return this.dayDataOf === this.selectedDayText() ? this.dayData : null;
  }

  operations(): DutyOperation[] {
    return dutyOperations(this.currentDay());
  }

  canOperate(): boolean {
    return this.operations().length > 0;
  }

  /** Runs a sheet entry on the selected day. */
  runOperation(op: DutyOperation): void {
    const day = this.currentDay();
    if (day === null) return;
    const text = this.selectedDayText();
    const persons = day.persons();
    const open: Record<DutyOperation, () => void> = {
      APPLY_CHANGE: () => openApplyChangeShift(text, persons),
      EXCHANGE: () => openChangeShift(text),
      ADD_OVERTIME: () => openAddOvertimeLog(text),
      APPLY_OVERTIME: () => openOvertimeList(),
      WRITE_LOG: () => (AppConfig.customerID === 'vesk' ? void this.openVeskLog(text, persons) : openAddOnDutyLog(text)),
      SCHEDULE: () => openShiftManagement(text, persons),
      CHANGE_APPROVE: () => openApproveChangeList(),
    };
    open[op]();
  }

  persons(): OnDutyUser[] {
    return this.dayData?.persons() ?? [];
  }

  logs(): Journal[] {
    return this.dayData?.logs() ?? [];
  }

  openMorePersons(): void {
    openMorePersons(this.persons());
  }

  openMoreLogs(): void {
    openMoreLogs(this.selectedDayText());
  }

  openMoreOvertime(): void {
    openMoreOvertime(this.selectedDayText());
  }

  /** In the handover edition the day's logs are handover logs. */
  openLog(log: Journal): void {
    if (AppConfig.customerID === 'vesk') openVeskLogDetail(log.id);
    else openOnDutyLogDetail(log.id);
  }

  /** A new handover log for the day, with the post the user holds on it. */
  private async openVeskLog(day: string, persons: OnDutyUser[]): Promise<void> {
    const user = await this.getUser();
    openAddVeskLog({ day, postName: veskPostName(persons, user?.userName ?? null) });
  }

  openOvertimeLog(log: Journal): void {
    openOvertimeLogDetail(log.id, this.selectedDayText());
  }

  call(phone: string): void {
    void PermissionUtil.callPhone(this.state, phone);
  }
}
