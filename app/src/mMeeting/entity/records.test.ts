import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../base/entity/json';
import { checkInButton, MeetingCheckIn } from './MeetingCheckIn';
import { MeetingDetail, Participant, receiptLabel } from './MeetingDetail';
import { MeetingEditInit } from './MeetingEditInit';

describe('MeetingDetail', () => {
  it('reads the answer, writes it back in its keys, and refuses a value of the wrong type', () => {
    const json = {
      id: 21, name: '周例会', needSign: true, operations: ['RECEIPT'], participants: [{ realName: '张伟', receiptStatus: '参加' }, null],
      attachments: [{ id: 3, attachmentName: '议程.pdf' }], stage: '需求调研', stageItem: '', tags: ['网络'],
    };
    const d = MeetingDetail.fromJson(json);
    expect([d.participants?.[0]?.realName, d.participants?.[1], d.attachments?.[0]?.id]).toEqual(['张伟', null, 3]);
    expect(Object.keys(d.toJson())).toHaveLength(29);
    expect(MeetingDetail.fromJson(d.toJson()).toJson()).toEqual(d.toJson());
    expect(() => MeetingDetail.fromJson({ needSign: 'Y' })).toThrow(JsonTypeError);
  });

  it.each<[string, unknown, [boolean, boolean, boolean, boolean]]>([
    ['absent', undefined, [false, false, false, false]],
    ['empty', [], [false, false, false, false]],
    ['only a reply', ['RECEIPT'], [false, false, false, true]],
    ['all four in any order', ['SIGN', 'RECEIPT', 'EDIT', 'DELETE'], [true, true, true, true]],
  ])('operations %s', (_, operations, tests) => {
    const d = MeetingDetail.fromJson(operations === undefined ? {} : { operations });
    expect([d.canDelete, d.canEdit, d.canSign, d.canReceipt]).toEqual(tests);
  });

  it.each<[string | undefined, string | undefined, string | null]>([
    ['需求调研', '', '需求调研'],
    ['需求调研', '病区走访', '需求调研/病区走访'],
    ['', '病区走访', '/病区走访'],
    [undefined, undefined, null],
  ])('the stage row of %j and %j reads %j', (stage, stageItem, text) => {
    expect(MeetingDetail.fromJson({ stage, stageItem }).stageText).toBe(text);
  });
});

describe('the reply shown for a participant', () => {
  it.each<[string | null, string | null, string, string]>([
    ['参加', null, '参加', '#51CE9A'],
    ['不参加', null, '不参加', '#F15757'],
    ['不参加', '出差', '不参加: ', '#F15757'],
    [null, null, '未回复', '#AEC0CD'],
    ['待定', '再说', '未回复', '#AEC0CD'],
  ])('%j with the reason %j', (receiptStatus, receiptReason, label, color) => {
    expect(receiptLabel(Participant.fromJson({ receiptStatus, receiptReason }))).toEqual({ label, color });
  });
});

describe('MeetingCheckIn and the check-in button', () => {
  it.each<[string, Record<string, unknown> | null, string, boolean, boolean]>([
    ['before any answer', null, '签到', true, false],
    ['not checked in', { isCheckIn: false, isSuccess: true }, '签到', true, false],
    ['checked in', { isCheckIn: true, isSuccess: true, checkInTime: '2026-05-06 09:01' }, '签到成功', false, true],
    ['recorded but failed', { isCheckIn: true, isSuccess: false }, '签到失败', false, false],
    ['recorded, the outcome absent', { isCheckIn: true }, '签到失败', false, false],
  ])('%s', (_, json, label, tappable, succeeded) => {
    const state = json === null ? null : MeetingCheckIn.fromJson(json);
    expect(checkInButton(state)).toEqual({ label, tappable });
    expect(state?.succeeded ?? false).toBe(succeeded);
  });

  it('refuses a count that is no integer', () => {
    expect(() => MeetingCheckIn.fromJson({ checkedNum: 1.5 })).toThrow(JsonTypeError);
  });
});

describe('MeetingEditInit', () => {
  it('reads people as users and tags as ids, writing its 22 keys back', () => {
    const m = MeetingEditInit.fromJson({ attendeeSys: [{ realName: '张伟', username: 'zhangwei' }], bizTags: [1, 3], atts: [{ id: 5 }] });
    expect([m.attendeeSys?.[0]?.username, m.bizTags, m.atts?.[0]?.id, m.copyToUsers]).toEqual(['zhangwei', [1, 3], 5, null]);
    expect(Object.keys(m.toJson())).toHaveLength(22);
    expect(() => MeetingEditInit.fromJson({ bizTags: ['1'] })).toThrow(JsonTypeError);
  });
});
