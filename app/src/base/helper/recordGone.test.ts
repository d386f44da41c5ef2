import { describe, expect, it } from 'vitest';
import { CommandError } from '../net/HttpRequest';
import { unavailableText } from './recordGone';

// Which refusals mean there is nothing to show. Each module's details say so through
// bindRecordToPage: their cases are in the modules' holder/recordGone.test.ts
// (testing/recordGoneTables.ts).

describe('a detail whose record another user deleted', () => {
  it.each<[string, unknown, string | null]>([
    ['a record gone', new CommandError('会议不存在'), '会议不存在'],
    ['an application deleted', new CommandError('申请不存在或已被删除'), '申请不存在或已被删除'],
    ['a document in the bin', new CommandError('资料已在回收站中'), '资料已在回收站中'],
    ['another\'s request', new CommandError('您无权查看该请假单'), '您无权查看该请假单'],
    ['a meeting the user is not invited to', new CommandError('无权查看该会议'), '无权查看该会议'],
    ['a contract not shared', new CommandError('没有查看该合同的权限'), '没有查看该合同的权限'],
    ['a module the user does not hold', new CommandError('没有权限使用该功能'), '没有权限使用该功能'],
    ['an action refused', new CommandError('无权编辑此巡检任务'), null],
    ['a busy server', new CommandError('服务器忙'), null],
    ['a lost connection', new Error('当前网路不可用'), null],
  ])('on a detail, %s leaves nothing to show', (_name, error, text) => {
    expect(unavailableText(error)).toBe(text);
  });
});
