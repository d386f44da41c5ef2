import { type DateTime, DateTimeUtil } from '../../base/utils/DateTime';
import { LogHelper } from '../../base/utils/LogHelper';
import { UserEntity } from '../../pojo/UserEntity';
import type { MeetingRoom } from '../entity/MeetingRoom';

// The form's rules that need no page: the place matching, the recorder among the attendees,
// the pickers' bounds and the required rows.

export const TIME_FORMAT = ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'] as const;

export const timeText = (t: DateTime) => DateTimeUtil.format2DateString(t, TIME_FORMAT);

/** The first room, in list order, whose name is the text exactly; none while the rooms are not loaded. */
export function matchRoom(rooms: readonly (MeetingRoom | null)[] | null, text: string | null): MeetingRoom | null {
  if (!rooms || text === null) return null;
  return rooms.find((r) => r !== null && r.name === text) ?? null;
}

/**
 * The system attendees after a recorder is chosen: the previous recorder's last place taken
 * by the new one, else the new one appended; each person once, at the earlier place.
 */
export function attendeesWithRecorder(list: readonly UserEntity[] | null, previous: string | null, chosen: UserEntity): UserEntity[] {
  if (!list) return [chosen];
  const next = [...list];
  const at = previous ? next.map((u) => u.username).lastIndexOf(previous) : -1;
  if (at >= 0) next[at] = chosen;
  else next.push(chosen);
  return next.filter((u, i) => next.findIndex((o) => o.username === u.username) === i);
}

function parsed(text: string | null | undefined): DateTime | null {
  if (!text) return null;
  try {
    return DateTimeUtil.parse(text);
  } catch (e) {
    LogHelper.log(e);
    return null;
  }
}

/** The start picker: from the start shown, never later than a minute before the end. */
export function startPicker(start: string | null, end: string | null): { current: DateTime | null; maxTime: DateTime | null } {
  return { current: parsed(start), maxTime: parsed(end)?.subtract({ minutes: 1 }) ?? null };
}

/** The end picker: from the end shown, never earlier than a minute after the start. */
export function endPicker(start: string | null, end: string | null): { current: DateTime | null; minTime: DateTime | null } {
  return { current: parsed(end), minTime: parsed(start)?.add({ minutes: 1 }) ?? null };
}

/** The rows a save needs, in the order they are checked, with the toast of the first one empty. */
export const REQUIRED_ROWS = [
  ['subject', 'content', '请输入主题'],
  ['type', 'tag', '请选择会议类型'],
  ['place', 'content', '请选择地点'],
  ['start', 'content', '请选择开始时间'],
  ['recorder', 'tag', '请选择记录人'],
] as const;

export function usersOf(tag2: unknown): UserEntity[] | null {
  return Array.isArray(tag2) ? tag2.filter((u): u is UserEntity => u instanceof UserEntity) : null;
}
