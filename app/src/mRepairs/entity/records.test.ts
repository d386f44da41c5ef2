import { describe, expect, it } from 'vitest';
import { CallRecord, Repair } from './Repair';
import { RepairAddForm } from './RepairAddForm';
import { RepairDetail } from './RepairDetail';
import { RepairFilter } from './RepairFilter';
import { priorityBadge, requesterLine, sourceChipText, sourceText, starText, statusColor } from '../view/repairTexts';

describe('the repair records', () => {
  it('read absent keys as null, keep null list elements and refuse a wrong type', () => {
    const d = RepairDetail.fromJson({ id: 7, operations: ['EDIT', null], cooperationUsers: [null, { realname: '李娜', status: 'NOT_PROCESS' }] });
    expect(d.content).toBeNull();
    expect(d.operations).toEqual(['EDIT', null]);
    expect(d.cooperationUsers?.[0]).toBeNull();
    expect(d.cooperationUsers?.[1]?.realname).toBe('李娜');
    expect(() => Repair.fromJson({ id: '7' })).toThrow();
  });

  it.each<[string[] | undefined, string[]]>([
    [undefined, []],
    [['SENDBACK'], ['canBack']],
    [['EDIT', 'ACCEPT', 'HANDLE', 'HANDOVER', 'OPERATE', 'SENDBACK', 'COOPERATION_UPDATE', 'APPRAISE'],
      ['canEdit', 'canAccept', 'canHandle', 'canHandover', 'canOperate', 'canBack', 'canCollaborative', 'canAppraise']],
  ])('operations %j give the tests %j', (operations, yes) => {
    const d = RepairDetail.fromJson(operations ? { operations } : {});
    const tests = ['canEdit', 'canAccept', 'canHandle', 'canHandover', 'canOperate', 'canBack', 'canCollaborative', 'canAppraise'] as const;
    expect(tests.filter((t) => d[t])).toEqual(yes);
  });

  it('writes every key of the filter and the form in order, and compares filters without the tab', () => {
    expect(Object.keys(new RepairFilter().toJson())).toEqual(['leader', 'keyword', 'status', 'categoryId', 'urgency', 'scope', 'source', 'applyTimeStart', 'applyTimeEnd', 'deptId']);
    expect(Object.values(new RepairFilter().toJson()).every((v) => v === null)).toBe(true);
    expect(Object.keys(new RepairAddForm().toJson())).toEqual([
      'attachments', 'handleUser', 'applyContact', 'applyDept', 'applyDeptPlace', 'applyDeptOther', 'applyPerson', 'applyPlace', 'applyTime',
      'content', 'id', 'categoryId', 'operator', 'urgency', 'callRecordId', 'source', 'solved', 'reason', 'description',
    ]);
    const a = RepairFilter.fromJson({ keyword: '打印', scope: 'ALL' });
    const b = RepairFilter.fromJson({ keyword: '打印', scope: 'MY_LEADER' });
    expect(a.equals(b)).toBe(true);
    b.categoryId = 2;
    expect(a.equals(b)).toBe(false);
  });

  it('tells an outgoing call and turns a recording into an audio attachment', () => {
    expect(CallRecord.fromJson({ resultType: 'CALL_OUT' }).isCallOut).toBe(true);
    expect(CallRecord.fromJson({}).isCallOut).toBe(false);
    const att = CallRecord.fromJson({ recordFile: { id: 3, url: 'file/download/3', attachmentName: 'a.mp3' } }).recordFile!.transformToAttachment();
    expect([att.mediaType, att.url, att.attachmentName]).toEqual([2, 'file/download/3', 'a.mp3']);
  });
});

describe('the card texts', () => {
  it.each<[string | null, string]>([
    [null, '其他来源报修'], ['', '其他来源报修'], ['FAX', '其他来源报修'], ['MP', '小程序报修'], ['OTHER', '其他报修'], ['PHONE', '电话报修'],
  ])('source %j reads %j', (source, text) => expect(sourceText(source)).toBe(text));

  it.each<[string | null, string]>([
    ['PHONE', '通过电话报修'], ['MP', '通过小程序报修'], ['WECHAT', '通过微信报修'], [null, '通过其他来源报修'], ['FAX', '通过其他来源报修'],
  ])('the detail\'s source chip for %j reads %j', (source, text) => expect(sourceChipText(source)).toBe(text));

  it.each<[string, [string | null, string | null, string | null, string | null], string]>([
    ['all four', ['心内科', '住院部3楼', '护士站', '王芳'], '心内科 / 住院部3楼;护士站 / 王芳'],
    ['no department: "其他"', ['', '3F', '301', 'Li'], '其他 / 3F;301 / Li'],
    ['no department, only the room', [null, null, '301', 'Li'], '其他 / 301 / Li'],
    ['only the department\'s place', ['心内科', '住院部3楼', null, null], '心内科 / 住院部3楼'],
    ['a department alone', ['心内科', ' ', '', ' '], '心内科'],
    ['no place, a person', ['心内科', null, null, '王芳'], '心内科 / 王芳'],
  ])('the requester line: %s', (_, [applyDept, applyDeptPlace, applyPlace, applyPerson], text) => {
    expect(requesterLine({ applyDept, applyDeptPlace, applyPlace, applyPerson })).toBe(text);
  });

  it('shows an unknown urgency as low, no badge without one, an unknown status in the cancelled colour, stars with one decimal', () => {
    expect(priorityBadge('URGENT')).toEqual(priorityBadge('LOW'));
    expect(priorityBadge('URGENT')?.label).toBe('低');
    expect(priorityBadge(null)).toBeNull();
    expect(statusColor('未知')).toBe(statusColor('已取消'));
    expect([starText(4), starText(0), starText(null)]).toEqual(['4.0', null, null]);
  });
});
