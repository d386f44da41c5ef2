import { describe } from 'vitest';
import { accessTable } from '../../testing/accessTable.js';

const follow = (type: string, id: unknown) => ({ cmd: 'addCollect', type, id });

describe('who may follow which record', () => {
  accessTable([
    ['zhangwei', follow('OBJ', 999999), 'a plan that does not exist', '工作计划不存在'],
    ['zhangwei', follow('ORDER', 999999), 'a work order that does not exist', '任务单不存在'],
    ['zhangwei', follow('DEMAND', 999999), 'a demand that does not exist', '信息需求不存在'],
    ['zhangwei', follow('DEMAND', 'D-7'), 'a demand by a name that is no id', '信息需求不存在'],
    ['zhangwei', follow('ORDER', 125), 'a work order of a project he does not read', '没有查看该任务单的权限'],
    ['zhangwei', follow('ORDER', 100), 'a work order he reads', null],
    ['zhangwei', follow('OBJ', '5'), 'a plan he reads', null],
    ['lina', follow('OBJ', 5), 'a plan, without the plans\' right', '没有权限使用该功能'],
    ['zhangwei', { cmd: 'cancelCollect', type: 'ORDER', id: 999999 }, 'a work order that is gone', null],
  ]);
});
