import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../base/entity/json';
import { ApplyOvertimeEntity, ApproveChangeItem, ApproveChangeWorkDetail, ChangeApproveForm } from './ChangeRecords';
import { DutyCalendar, ScheduleDateOfUserEntity } from './DutyCalendar';
import { DutyPost } from './DutyPost';
import { hoursText } from './hoursText';
import { Journal, JournalEntity } from './Journal';
import { OnDutyUser } from './OnDutyUser';

describe('duty records read strictly', () => {
  // [record, json, what is read or 'fails']
  it.each<[string, () => unknown, unknown]>([
    ['calendar: absent lists stay empty', () => DutyCalendar.fromJson({}).dayHasDuty, null],
    ['calendar: a null day stays', () => DutyCalendar.fromJson({ restDay: [1, null] }).restDay, [1, null]],
    ['calendar: a real number in a day list fails', () => DutyCalendar.fromJson({ dayHasDuty: [1.5] }), 'fails'],
    ['calendar: a text in a day list fails', () => DutyCalendar.fromJson({ dayOfMy: ['3'] }), 'fails'],
    ['day: without "onDuty" the person list is empty', () => JournalEntity.fromJson({ list: [] }).onDuty, null],
    ['day: a null log stays a null element', () => JournalEntity.fromJson({ list: [null] }).list, [null]],
    ['day: a flag as text fails', () => JournalEntity.fromJson({ writeEnable: '1' }), 'fails'],
    ['day: an object where the list belongs fails', () => JournalEntity.fromJson({ onDuty: {} }), 'fails'],
    ['log: an integer hours value reads as a number', () => Journal.fromJson({ overtimeDuration: 2 }).overtimeDuration, 2],
    ['log: hours as text fail', () => Journal.fromJson({ overtimeDuration: '2' }), 'fails'],
    ['log: a text id fails', () => Journal.fromJson({ id: '7' }), 'fails'],
    ['log: linked work orders are read as work-order rows', () => Journal.fromJson({ workOrders: [{ id: 3 }, null] }).workOrders?.map((w) => w?.id ?? null), [3, null]],
    ['log: a work order that is not a record fails', () => Journal.fromJson({ workOrders: [3] }), 'fails'],
    ['person: absent marks stay empty', () => [OnDutyUser.fromJson({}).mainUser, OnDutyUser.fromJson({}).isSelected], [null, null]],
    ['person: the post is read as a record', () => OnDutyUser.fromJson({ dutyPost: { id: 2, name: '夜班' } }).dutyPost?.name, '夜班'],
    ['post: a real id fails', () => DutyPost.fromJson({ id: 2.5 }), 'fails'],
    ['schedule date: both texts', () => ScheduleDateOfUserEntity.fromJson({ date: '2024-03-05', postName: '夜班' }).toJson(), { date: '2024-03-05', postName: '夜班' }],
    ['change row: a number status fails', () => ApproveChangeItem.fromJson({ status: 1 }), 'fails'],
    ['overtime: an integer in the real field', () => ApplyOvertimeEntity.fromJson({ overtimeDuration: 3 }).overtimeDuration, 3],
    ['overtime: operations must be texts', () => ApplyOvertimeEntity.fromJson({ operations: [1] }), 'fails'],
  ])('%s', (_, read, expected) => {
    if (expected === 'fails') expect(read).toThrow(JsonTypeError);
    else expect(read()).toEqual(expected);
  });

  it('grants a day flag only for the value 1', () => {
    const day = (v: unknown) => JournalEntity.fromJson({ writeEnable: v });
    expect([1, 0, 2, null].map((v) => day(v).canWrite())).toEqual([true, false, false, false]);
    expect(JournalEntity.fromJson({}).canSchedule()).toBe(false);
  });

  it.each<[unknown, boolean, boolean]>([
    [undefined, false, false],
    [[], false, false],
    [['APPROVE'], true, false],
    [['CANCEL'], false, true],
    [['approve', 'cancel', null], false, false],
  ])('operations %j: approve %s, cancel %s', (operations, approve, cancel) => {
    const json = operations === undefined ? {} : { operations };
    for (const r of [ApproveChangeWorkDetail.fromJson(json), ApplyOvertimeEntity.fromJson(json)]) {
      expect([r.canApprove(), r.canCancel()]).toEqual([approve, cancel]);
    }
  });

  it('writes every key of the posted form, empty ones as null, in order', () => {
    const f = Object.assign(new ChangeApproveForm(), { changeMode: 'REPLACE', freshDutyUser: 'zhoujie', approveUsers: ['zhangwei'] });
    expect(JSON.stringify(f.toJson())).toBe(
      '{"applyReason":null,"approveUsers":["zhangwei"],"changeDutyDate":null,"freshDutyUser":"zhoujie","changeMode":"REPLACE","exchangeDutyDate":null}',
    );
  });

  it('round-trips a day record through its keys', () => {
    const json = {
      applyChangeEnable: 1, applyWorkOverTimeEnable: 0, exchangeEnable: 1, shceduleEnable: 0, workOverTimeEnable: 0, writeEnable: 1,
      list: [], onDuty: [{ userName: 'lina', realName: '李娜', phoneNum: null, dutyPost: null, isSelected: false, mainUser: true, dutyChanged: null }],
    };
    expect(JournalEntity.fromJson(json).toJson()).toEqual(json);
  });
});

describe('hoursText', () => {
  it.each<[number | null, boolean, string]>([
    [2, false, '2.0小时'],
    [1.5, false, '1.5小时'],
    [0, true, '0.0 小时'],
    [null, false, ''],
  ])('%s hours (blank %s) read "%s"', (hours, blank, text) => {
    expect(hoursText(hours, blank)).toBe(text);
  });
});
