import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../base/entity/json';
import { JournalDailyFilter } from './JournalDailyFilter';
import { JournalHelper } from './JournalHelper';
import { JournalDailyEntity, JournalMonthEntity, JournalWeekEntity } from './JournalRecords';

const NOW_2024 = new Date(2024, 5, 1, 12);

describe('JournalHelper: submission titles', () => {
  it.each([
    ['daily', '2024-05-06 18:20:11', '2024-05-06', '于05-06 18:20提交'],
    ['daily', '2024-05-06 18:20:11', '2024-05-03', '于05-06 18:20提交(2024-05-03)日报'],
    // The report date's year decides: an earlier year's journal submitted this year shows the whole time.
    ['daily', '2024-01-02 09:00:00', '2023-12-29', '于2024-01-02 09:00:00提交(2023-12-29)日报'],
    ['daily', '', '2024-05-06', ''],
    ['daily', '2024-05-06 18:20:11', '', ''],
    ['daily', null, null, ''],
    ['weekly', '2024-05-06 18:20:11', '19', '于05-06 18:20 提交（第19周）'],
    ['weekly', '2024-05-06 18:20:11', null, ''],
    ['monthly', '2023-12-31 10:00:00', '12', '于2023-12-31 10:00:00 提交（12月）'],
    ['monthly', '2024-03-31 10:00:00', '2024-03', '于03-31 10:00 提交（2024-03月）'],
    ['monthly', '', '12', ''],
  ] as const)('%s %s / %s gives "%s"', (kind, time, second, title) => {
    const f = { daily: JournalHelper.getDailyDateTitle, weekly: JournalHelper.getWeekDateTitle, monthly: JournalHelper.getMonthDateTitle }[kind];
    expect(f(time, second, NOW_2024)).toBe(title);
  });

  it('grants only what "operations" lists; an absent list grants nothing', () => {
    expect([null, [], ['EDIT'], ['COMMENT', 'SHARE']].map((ops) => [JournalHelper.canOperationEdit(ops), JournalHelper.canOperationComment(ops), JournalHelper.canOperationShare(ops)])).toEqual([
      [false, false, false],
      [false, false, false],
      [true, false, false],
      [false, true, true],
    ]);
  });
});

describe('JournalDailyFilter', () => {
  it('a copy is equal and independent; one differing field, also the last compared, makes them differ', () => {
    const f = JournalDailyFilter.fromJson({ keyword: '巡检', scope: 'ALL', dateStart: '2024-05-01' });
    const copy = f.copy();
    expect(copy.filterIsEqual(f)).toBe(true);
    copy.sender = 'lina';
    expect(copy.filterIsEqual(f)).toBe(false);
    expect(f.sender).toBeNull();
    // An empty field and an absent one set no condition alike.
    expect(JournalDailyFilter.fromJson({ deptId: '' }).filterIsEqual(new JournalDailyFilter())).toBe(true);
  });

  it('writes exactly its eight keys, unset ones as null', () => {
    expect(Object.entries(JournalDailyFilter.fromJson({ monthStart: '2024-05' }).toJson())).toEqual([
      ['dateEnd', null], ['dateStart', null], ['deptId', null], ['keyword', null], ['scope', null], ['sender', null], ['monthEnd', null], ['monthStart', '2024-05'],
    ]);
  });
});

describe('report records', () => {
  it('a daily journal with two texts writes all fourteen keys and reads back', () => {
    const e = new JournalDailyEntity();
    e.jobContent = '今日';
    e.needHelpContent = '协调';
    const json = e.toJson();
    expect(Object.keys(json)).toEqual(['comments', 'createTime', 'createUser', 'id', 'isRead', 'jobContent', 'needHelpContent', 'operations', 'reportDate', 'weekName', 'readInfo', 'readUsers', 'unReadUsers', 'receivers']);
    expect(Object.values(json).filter((v) => v !== null)).toEqual(['今日', '协调']);
    const back = JournalDailyEntity.fromJson(json);
    expect([back.jobContent, back.needHelpContent]).toEqual(['今日', '协调']);
  });

  it('the weekly form\'s day reads the day\'s name as its date', () => {
    expect(JournalDailyEntity.initDailyWReport({ jobContent: '巡检', weekName: '星期一' })).toMatchObject({ jobContent: '巡检', reportDate: '星期一', id: null });
  });

  const readers = [
    ['daily', JournalDailyEntity.fromJson],
    ['weekly', JournalWeekEntity.fromJson],
    ['monthly', JournalMonthEntity.fromJson],
  ] as const;

  it.each(readers)('%s lists: absent stays absent, empty stays empty, a null element stays null', (_k, read) => {
    const absent = read({});
    expect([absent.comments, absent.operations, absent.receivers]).toEqual([null, null, null]);
    const r = read({ comments: [], operations: ['EDIT', null], receivers: [null, { username: 'lina', realName: '李娜' }] });
    expect(r.comments).toEqual([]);
    expect(r.operations).toEqual(['EDIT', null]);
    expect(r.receivers?.[0]).toBeNull();
    expect(r.receivers?.[1]?.realName).toBe('李娜');
  });

  it.each([
    ['a list that is no list', { comments: {} }],
    ['an entity element that is no object', { comments: ['好'] }],
    ['an operation that is no text', { operations: [1] }],
    ['a comment id that is no integer', { comments: [{ id: '3' }] }],
  ])('%s fails the whole report', (_what, json) => {
    for (const [, read] of readers) expect(() => read(json)).toThrow(JsonTypeError);
  });

  it.each([
    ['weekly', JournalWeekEntity.fromJson, { weekStart: '2026-12-21', weekOfYear: 52 }, ['weekEnd', 'weekOfYear', 'weekStart']],
    ['monthly', JournalMonthEntity.fromJson, { reportMonth: '2026-12' }, ['reportMonth']],
  ] as const)('the %s report writes its period between the shared keys and reads itself back', (_k, read, period, periodKeys) => {
    const json = read({ id: 5, jobContent: '本期', prePlan: '上期', receivers: [{ username: 'lina', realName: '李娜' }], ...period }).toJson();
    expect(Object.keys(json)).toEqual(['comments', 'createTime', 'createUser', 'id', 'jobContent', 'planContent', 'operations', ...periodKeys, 'receivers', 'prePlan']);
    expect(read(json).toJson()).toEqual(json);
    expect(json).toMatchObject({ id: 5, jobContent: '本期', prePlan: '上期', ...period });
  });

  it('the daily reader lists both receiver lists', () => {
    const e = JournalDailyEntity.fromJson({ readUsers: [{ username: 'zhangwei', readTimeFormat: '05-06 09:00' }], unReadUsers: null });
    expect(e.readUsers?.[0]?.readTimeFormat).toBe('05-06 09:00');
    expect(e.unReadUsers).toBeNull();
    expect(() => JournalDailyEntity.fromJson({ unReadUsers: [3] })).toThrow(JsonTypeError);
  });
});
