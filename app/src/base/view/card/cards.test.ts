import { describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { ApproveProgress } from '../../../pojo/ApproveProgress';
import { ChangeOperationEntity, ChangeUpdateInfoEntity } from '../../../pojo/ChangeListEntity';
import { APPROVE_COLOR, approveStateText } from './approveStateText';
import { changeValueOf } from './changeValue';
import { detailValueNode } from './DetailKeyValue';

function step(approveStatus: string | null, approveResult: string | null = null, opinion: string | null = null): ApproveProgress {
  return Object.assign(new ApproveProgress(), { approveStatus, approveResult, opinion });
}

describe('approval step status texts', () => {
  it.each<[string | null, string | null, string | null, string, string]>([
    ['IN_PROGRESS', null, '看看', '审批中', APPROVE_COLOR.inProgress],
    ['COMPLETE', 'AGREE', '同意', '已通过 ( 同意 ) ', APPROVE_COLOR.passed],
    ['COMPLETE', 'AGREE', '  ', '已通过', APPROVE_COLOR.passed],
    ['COMPLETE', 'REFUSE', 'X', '未通过 ( X ) ', APPROVE_COLOR.refused],
    ['COMPLETE', 'TRANSFER', null, '转交他人', APPROVE_COLOR.passed],
    ['COMPLETE', 'SEND_BACK', '补材料', '退回 ( 补材料 ) ', APPROVE_COLOR.refused],
    ['COMPLETE', 'agree', '同意', '', APPROVE_COLOR.plain],
    ['COMPLETE', null, '同意', '', APPROVE_COLOR.plain],
    ['COMPLETE', 'toString', null, '', APPROVE_COLOR.plain],
    ['AWAIT', 'AGREE', '同意', '待审批', APPROVE_COLOR.awaiting],
    ['DONE', null, null, '无需审批', APPROVE_COLOR.none],
    [null, null, null, '无需审批', APPROVE_COLOR.none],
  ])('%s / %s / opinion %j → %j', (status, result, opinion, text, color) => {
    expect(approveStateText(step(status, result, opinion))).toEqual({ text, color });
  });
});

function change(type: number | null, value: string | null, oldValue?: string | null, newValue?: string | null): ChangeOperationEntity {
  const op = Object.assign(new ChangeOperationEntity(), { type, value });
  if (oldValue !== undefined || newValue !== undefined) op.updateInfo = Object.assign(new ChangeUpdateInfoEntity(), { oldValue, newValue });
  return op;
}

describe('a changed field shows its value', () => {
  it.each<[string, ChangeOperationEntity, ReturnType<typeof changeValueOf>]>([
    ['a plain value as it comes', change(0, 'C', 'A', 'B'), { kind: 'plain', text: 'C' }],
    ['old, arrow, new without a value', change(0, '', 'A', 'B'), { kind: 'diff', oldValue: 'A', newValue: 'B' }],
    ['only a new value: an empty text before the arrow', change(0, null, null, 'B'), { kind: 'diff', oldValue: '', newValue: 'B' }],
    ['both sides blank: nothing', change(0, null, ' ', ''), { kind: 'none' }],
    ['no update info: nothing', change(0, null), { kind: 'none' }],
    ['HTML: its text, tappable', change(1, '<p>主板 更换</p>'), { kind: 'html', text: '主板更换', html: '<p>主板 更换</p>', tappable: true }],
    ['HTML with only a picture', change(1, '<img src="a.png">'), { kind: 'html', text: '【图片】', html: '<img src="a.png">', tappable: true }],
    ['empty HTML: nothing to tap', change(1, ''), { kind: 'html', text: '', html: '', tappable: false }],
    ['no type counts as HTML', change(null, '<b>x</b>'), { kind: 'html', text: 'x', html: '<b>x</b>', tappable: true }],
  ])('%s', (_, op, shown) => {
    expect(changeValueOf(op)).toEqual(shown);
  });
});

describe('a detail line takes texts, numbers and views only', () => {
  const view = createElement('b', null, '正常');
  it.each<[string, unknown, unknown]>([
    ['null shows nothing', null, null],
    ['a text', '信息科', '信息科'],
    ['a number shows its text', 3.5, '3.5'],
    ['a view as it comes', view, view],
  ])('%s', (_, value, node) => {
    expect(detailValueNode(value)).toBe(node);
  });

  it.each([['a map', { a: 1 }], ['a list', ['a']], ['a bool', true]])('%s is refused', (_, value) => {
    expect(() => detailValueNode(value)).toThrow('不支持此类型');
  });
});
