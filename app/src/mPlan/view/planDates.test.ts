/*
 * Table-driven checks of the grouping, date and ring rules of the plan pages; each table row runs
 * as its own case. The rows go straight into plain functions and no component is drawn. Functions
 * that look at a neighbouring row get the whole list plus an index, and the test maps over the
 * indexes to collect one answer per row. Moments are fixed values, so the results do not depend on
 * the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../base/utils/DateTime';
import { groupHeader, NO_PROJECT_HEADER } from '../holder/PlanListHolder';
import { PlanListEntity } from '../entity/PlanRecords';
import { dateOrderError, dayOf, dayText, END_BEFORE_START, START_AFTER_END } from '../holder/planFormDates';
import { isOvertime, progressDay, progressTime, showTopDate } from './planDates';
import { ringFill } from './PlanRing';

const rows = (list: [string | null, string | null][]) => list.map(([leaderName, prjName]) => PlanListEntity.fromJson({ leaderName, prjName }));

describe('group headers', () => {
  // A missing name is treated differently by the two groupings: by leader it yields null, while by
  // project it yields NO_PROJECT_HEADER, even after a row that had a project.
  it.each<[string, string, [string | null, string | null][], (string | null)[]]>([
    ['by leader, where the name changes', 'USER', [['张伟', null], ['张伟', null], ['李娜', null]], ['张伟', null, '李娜']],
    ['by leader, a first plan without one', 'USER', [[null, null], ['李娜', null]], [null, '李娜']],
    ['by project, the first without one', 'PRJ', [[null, null], [null, 'P3'], [null, 'P3']], [NO_PROJECT_HEADER, 'P3', null]],
    ['by project, one without after one with', 'PRJ', [[null, 'P3'], [null, null]], ['P3', NO_PROJECT_HEADER]],
    ['no grouping', 'NONE', [['张伟', 'P3'], ['李娜', 'P4']], [null, null]],
  ])('%s', (_, groupBy, list, headers) => {
    const r = rows(list);
    expect(r.map((_, i) => groupHeader(r, i, groupBy))).toEqual(headers);
  });
});

describe('the progress sheet\'s date lines', () => {
  // Only the entry directly before counts, not all earlier ones. In the second row the third entry
  // is 2021-03-05 again, but its neighbour is 03-06, so it gets a line.
  it.each<[string, (string | null)[], boolean[]]>([
    ['two entries of one day, then the next', ['2021-03-05 09:30:00', '2021-03-05 14:10:00', '2021-03-06 08:00:00'], [true, false, true]],
    ['a day that comes back gets a second line', ['2021-03-05 09:30:00', '2021-03-06 09:30:00', '2021-03-05 10:00:00'], [true, true, true]],
    ['an empty time after an empty one', ['', ''], [true, false]],
  ])('%s', (_, times, lines) => expect(times.map((_, i) => showTopDate(times, i))).toEqual(lines));

  it.each([['2021-03-05 09:30:00', '2021-03-05', '09:30'], ['', '', ''], ['昨天', '', '']])('%s reads as day "%s" and time "%s"', (text, day, time) => {
    expect([progressDay(text), progressTime(text)]).toEqual([day, time]);
  });
});

describe('overdue planned dates', () => {
  // The afternoon hour matters: isOvertime cuts it back to 00:00, so 2026-03-05 is not before the
  // limit and stays on time, while 2026-03-04 is late.
  const now = DateTime.local(2026, 3, 5, 15, 0);
  it.each([['2026-03-04', true], ['2026-03-05', false], ['2026/03/04', true], ['', false], [null, false], ['下周', false]])('%s is overdue: %s', (date, late) => {
    expect(isOvertime(date, now)).toBe(late);
  });
});

describe('the form\'s date order', () => {
  // dayOf drops the clock time before the comparison, so a start at 15:42 on the completion day is
  // accepted. Equal days pass on both sides.
  it.each<[string, 'start' | 'end', DateTime, string | null, string | null]>([
    ['a start picked this afternoon on the completion day', 'start', DateTime.local(2026, 3, 5, 15, 42), '2026-03-05', null],
    ['a start picked at midnight on the completion day', 'start', DateTime.local(2026, 3, 5, 0, 0), '2026-03-05', null],
    ['a start the day after the completion', 'start', DateTime.local(2026, 3, 6, 0, 1), '2026-03-05', START_AFTER_END],
    ['a completion late in the start day', 'end', DateTime.local(2026, 3, 5, 23, 59), '2026-03-05', null],
    ['a completion the day before the start', 'end', DateTime.local(2026, 3, 4, 23, 59), '2026-03-05', END_BEFORE_START],
    ['nothing on the other side', 'start', DateTime.local(2026, 3, 9, 8, 0), null, null],
  ])('%s', (_, which, picked, other, refusal) => expect(dateOrderError(which, dayOf(picked), other)).toBe(refusal));

  // 30 February does not exist, so the text comes back unchanged and without a weekday.
  it.each([['2021-03-05', '2021-03-05 星期五'], ['2021-02-30', '2021-02-30']])('%s shows as "%s"', (day, text) => expect(dayText(day)).toBe(text));
});

describe('the ring', () => {
  // The rate is a percentage turned into a fraction and held between 0 and 1: 40 gives 0.4, 130
  // stops at 1, and -5 and null give 0.
  it.each([[null, 0], [40, 0.4], [100, 1], [130, 1], [-5, 0]])('rate %s fills %s', (rate, fill) => expect(ringFill(rate)).toBe(fill));
});
