import { describe, expect, it } from 'vitest';
import { DutyVeskRecodeRemaing, DutyVeskRecordDetail } from './DutyVeskRecordDetail';
import { overviewText, DEFAULT_OVERVIEW } from './veskCodes';

const KEYS = [
  'id', 'appointment12320', 'appointmentZK', 'appointmentKL', 'appointmentMyLZ', 'appointmentHandle', 'appointmentHandleTimeStr',
  'appointmentQueryTimeStr', 'appointmentStatus', 'createTime', 'createUser', 'currentRemainRepairs', 'preRemandRepairs',
  'electricAttachments', 'monitorAttachments', 'electricDesc', 'electricHandleTimeStr', 'electricHappenTimeStr', 'electricStatus',
  'handoverTimeStr', 'handoverUser', 'monitorDesc', 'monitorHandleTimeStr', 'monitorHappenTimeStr', 'monitorStatus', 'onDutyDateStr',
  'onDutyPostLocation', 'onDutyPostTime', 'onDutyUsers', 'operations', 'otherDesc', 'repairOverview',
];

describe('DutyVeskRecordDetail', () => {
  it('writes all 32 keys in the record order, empty ones as null, and reads back what it wrote', () => {
    const json = {
      id: 7, appointment12320: 12, currentRemainRepairs: [{ id: 1001, content: '电脑无法开机' }, null], onDutyUsers: [{ realName: '张伟', username: 'zhangwei' }],
      monitorAttachments: [{ id: 5, url: 'file/download/5' }], operations: ['EDIT', null], repairOverview: '',
    };
    const d = DutyVeskRecordDetail.fromJson(json);
    const out = d.toJson();
    expect(Object.keys(out)).toEqual(KEYS);
    expect(out.appointmentZK).toBeNull();
    expect(out.currentRemainRepairs).toEqual([{ id: 1001, content: '电脑无法开机' }, null]);
    expect(DutyVeskRecordDetail.fromJson(out).toJson()).toEqual(out);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a count as text', { appointment12320: '12' }],
    ['a count with a fraction', { appointmentKL: 1.5 }],
    ['a text as number', { otherDesc: 3 }],
    ['a list key holding an object', { onDutyUsers: { realName: '张伟' } }],
    ['a list element that is no object', { preRemandRepairs: [3] }],
    ['an action code that is no text', { operations: [1] }],
    ['a repair id as text', { currentRemainRepairs: [{ id: '1001' }] }],
  ])('%s fails the whole record', (_, json) => {
    expect(() => DutyVeskRecordDetail.fromJson(json)).toThrow();
  });

  it.each<[string, unknown, [boolean, boolean, boolean]]>([
    ['no operations', undefined, [false, false, false]],
    ['an empty list', [], [false, false, false]],
    ['lower case', ['edit', 'handover', 'delete'], [false, false, false]],
    ['delete only', ['DELETE'], [false, false, true]],
    ['all three', ['HANDOVER', 'DELETE', 'EDIT'], [true, true, true]],
  ])('%s: edit, handover, delete', (_, operations, rights) => {
    const d = DutyVeskRecordDetail.fromJson(operations === undefined ? {} : { operations });
    expect([d.canEdit(), d.canHandover(), d.canDelete()]).toEqual(rights);
  });
});

describe('DutyVeskRecodeRemaing and the overview sentence', () => {
  it('reads and writes its three keys in order', () => {
    const r = DutyVeskRecodeRemaing.fromJson({ repairOverview: 'x', preRemandRepairs: [{ id: 2, content: 'b' }] });
    expect(Object.keys(r.toJson())).toEqual(['currentRemainRepairs', 'preRemandRepairs', 'repairOverview']);
    expect(r.toJson()).toEqual({ currentRemainRepairs: null, preRemandRepairs: [{ id: 2, content: 'b' }], repairOverview: 'x' });
  });

  it('stands in for null only; an empty overview stays empty', () => {
    expect([overviewText(null), overviewText(''), overviewText('本班两件')]).toEqual([DEFAULT_OVERVIEW, '', '本班两件']);
  });
});
