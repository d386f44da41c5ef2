import { describe, expect, it, vi, afterEach } from 'vitest';
import { UserEntity } from '../../pojo/UserEntity';
import { arrangeTimeText } from '../entity/Meeting';
import { attendeesWithRecorder, endPicker, startPicker, timeText } from './meetingFormRules';

afterEach(() => vi.useRealTimers());

describe('the pickers\' one-minute bounds, in local time', () => {
  it.each<[string | null, string | null, string | null, string | null]>([
    ['2026-12-31 23:30', '2027-01-01 00:00', '2026-12-31 23:59', '2026-12-31 23:31'],
    ['2026-05-06 09:00', null, null, '2026-05-06 09:01'],
    [null, '2026-05-06 10:00', '2026-05-06 09:59', null],
    [null, null, null, null],
  ])('start %j and end %j: the start no later than %j, the end no earlier than %j', (start, end, maxStart, minEnd) => {
    const s = startPicker(start, end);
    const e = endPicker(start, end);
    expect(s.maxTime ? timeText(s.maxTime) : null).toBe(maxStart);
    expect(e.minTime ? timeText(e.minTime) : null).toBe(minEnd);
    expect(s.current ? timeText(s.current) : null).toBe(start);
    expect(e.current ? timeText(e.current) : null).toBe(end);
  });
});

describe('the room schedule\'s times', () => {
  it.each<[string, string | null, string]>([
    ['2026-12-31 23:00', '2027-01-01 01:00', '12-31 23:00 至 2027-01-01 01:00'],
    ['2026-05-06 09:00', '', '05-06 09:00 开始'],
    ['2025-05-06 09:00', null, '2025-05-06 09:00 开始'],
  ])('%s to %j in 2026 reads %s', (startTime, endTime, text) => {
    vi.useFakeTimers({ now: new Date(2026, 6, 1, 12) });
    expect(arrangeTimeText({ startTime, endTime })).toBe(text);
  });
});

describe('the recorder among the system attendees', () => {
  const u = (name: string) => new UserEntity(name.toUpperCase(), name);
  const names = (list: UserEntity[]) => list.map((x) => x.username);
  it.each<[string, string[] | null, string | null, string, string[]]>([
    ['no attendees yet', null, 'me', 'li', ['li']],
    ['the previous recorder replaced in place', ['me', 'wang'], 'me', 'li', ['li', 'wang']],
    ['its last place when listed twice', ['me', 'wang', 'me'], 'me', 'li', ['me', 'wang', 'li']],
    ['appended when the previous one is not listed', ['wang'], 'me', 'li', ['wang', 'li']],
    ['appended without a previous recorder', ['wang'], null, 'li', ['wang', 'li']],
    ['the chosen one already listed stays once, at the earlier place', ['li', 'me', 'wang'], 'me', 'li', ['li', 'wang']],
  ])('%s', (_, list, previous, chosen, expected) => {
    expect(names(attendeesWithRecorder(list?.map(u) ?? null, previous, u(chosen)))).toEqual(expected);
  });
});
