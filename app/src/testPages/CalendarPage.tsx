/*
 * Feeds a month calendar with a fixed set of sample shifts and holidays and prints below it what
 * the calendar reports back. The start day is parsed once; the sample days and the first selected
 * day both derive from it. Picking a day replaces the picked record, while turning a page adds a
 * day to a running log and then selects that day through the controller with its callback switched
 * on. The twelve numbered rows at the bottom give the content below the calendar some height to
 * scroll.
 */
import { useState, type ReactNode } from 'react';
import { NavBar } from 'antd-mobile';
import { DateTime } from '../base/utils/DateTime';
import { CalendarController, TableCalendar, type DayMap } from '../base/view/calendar';
import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';

interface Props {
  /** "yyyy-mm-dd" the calendar starts on. */
  firstSelectedDay?: string;
  /** The calendar's own marks instead of the roster's. */
  defaultMarks?: boolean;
}

/**
 * Month and day are not padded, so the start day "2024-03-05" prints as "2024-3-5".
 */
const ymd = (t: DateTime): string => `${t.year}-${t.month}-${t.day}`;

/** Shifts and holidays of the start month and the next, as a duty roster would load them. */
function roster(first: DateTime): [DayMap<string>, DayMap<string>] {
  // `month` is an offset from the start month: 0 is that month, 1 the next. A December start
  // passes 13 for the next month, so the carry into the new year is left to DateTime.local.
  const day = (month: number, d: number) => DateTime.local(first.year, first.month + month, d);
  // A Map compares object keys by identity, so get() with a newly built DateTime of the same day
  // finds nothing; a reader has to compare the days themselves. The 20th holds six shifts, more
  // than the three dots that `marks` draws.
  const events = new Map<DateTime, string[]>([
    [day(0, 3), ['白班 张伟']],
    [day(0, 12), ['白班 李娜', '夜班 王芳']],
    [day(0, 20), ['白班 张伟', '夜班 李娜', '备班 王芳', '白班 陈静', '夜班 赵强', '备班 刘洋']],
    [day(1, 8), ['夜班 张伟']],
  ]);
  // The 15th has no shift, so its holiday sign appears without dots.
  const holidays = new Map<DateTime, string[]>([[day(0, 15), ['调休']]]);
  return [events, holidays];
}

/** The month calendar configured as the duty roster uses it. */
export function CalendarPage({ firstSelectedDay = '2024-03-05', defaultMarks = false }: Props) {
  // The initializer runs on the first render only, so a later change of `firstSelectedDay` does
  // not move the calendar or the sample days.
  const [first] = useState(() => DateTime.parse(firstSelectedDay));
  const [controller] = useState(() => new CalendarController<string, string>());
  const [[events, holidays]] = useState(() => roster(first));
  // Null means nothing was picked yet, which the text below tells apart from a picked day with
  // neither shifts nor holidays.
  const [picked, setPicked] = useState<{ day: DateTime; events: readonly string[]; holidays: readonly string[] } | null>(null);
  const [turned, setTurned] = useState<string[]>([]);

  // Returns a single node that holds the whole row: one holiday sign however many holidays there
  // are, then at most three dots. The six shifts of the 20th give three dots.
  const marks = (_key: DateTime, dayEvents: readonly string[], dayHolidays: readonly string[]): ReactNode[] => [
    <span key="m" style={{ display: 'flex', gap: 2, marginBottom: 3 }}>
      {dayHolidays.length ? <span style={{ fontSize: 9, color: '#F44336' }}>休</span> : null}
      {dayEvents.slice(0, 3).map((_, i) => (
        <span key={i} style={{ width: 5, height: 5, borderRadius: '50%', background: '#51CE9A' }} />
      ))}
    </span>,
  ];

  const list = picked ? [...picked.holidays, ...picked.events] : [];
  const below = (
    <div style={{ padding: '12px 12px 40px' }}>
      <div data-testid="picked" style={{ fontSize: 14, color: '#3D3D3D', marginBottom: 8 }}>
        {picked ? `${ymd(picked.day)} ${list.length ? list.join('，') : '暂无排班'}` : '请选择日期'}
      </div>
      <div data-testid="turned" style={{ fontSize: 12, color: '#6b6b6b' }}>
        {turned.join(' ')}
      </div>
      {Array.from({ length: 12 }, (_, i) => (
        <div key={i} style={{ padding: '14px 0', borderBottom: '0.5px solid #eee', fontSize: 14, color: '#5D5D5D' }}>
          值班记录 {i + 1}
        </div>
      ))}
    </div>
  );

  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#f5f5f5' }}>
      <NavBar onBack={() => NavigatorUtil.pop()}>值班日历</NavBar>
      <div style={{ flex: 1, minHeight: 0 }}>
        <TableCalendar
          controller={controller}
          locale="zh_CN"
          dayEvents={events}
          dayHolidays={holidays}
          firstSelectedDay={first}
          weekendWeekdays={[]}
          onDayPicked={(day, dayEvents, dayHolidays) => setPicked({ day, events: dayEvents, holidays: dayHolidays })}
          onPageTurned={(day) => {
            // The updater form appends to the latest log even when several turns arrive before a
            // render.
            setTurned((t) => [...t, ymd(day)]);
            // As the roster does: select the month's remembered day and report it.
            controller.setSelectedDay(day, { runCallback: true });
          }}
          calendarStyle={{
            outsideDaysVisible: false,
            selectedStyle: { color: '#5D5D5D' },
            holidayStyle: { color: '#5D5D5D' },
            selectedDecoration: { borderColor: '#5D5D5D', borderWidth: 1 },
            selectedColor: '#FF7043',
            todayColor: '#51CE9A',
          }}
          headerStyle={{
            formatButtonVisible: false,
            formatButtonShowsNext: false,
            titleTextStyle: { color: '#3D3D3D', fontSize: 16 },
            headerPadding: { left: 12, top: 18, right: 0, bottom: 18 },
            leftChevronVisible: false,
            rightChevronVisible: false,
          }}
          builders={defaultMarks ? {} : { dayMarksBuilder: marks }}
          belowContent={below}
        />
      </div>
    </div>
  );
}
