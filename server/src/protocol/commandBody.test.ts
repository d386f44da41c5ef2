import { describe, expect, it } from 'vitest';
import { CommandBody } from './commandBody.js';
import { CommandError } from './commandError.js';
import { readPaging, pageEntity } from './paging.js';

const body = new CommandBody({
  cmd: 'x',
  name: '张伟',
  empty: '',
  n: 3,
  half: 2.5,
  big: 2 ** 60,
  yes: false,
  nil: null,
  filter: { status: 'NEW', deep: { level: 1 } },
  ids: [1, 2, 3],
});

function refusal(fn: () => unknown): string {
  try {
    fn();
  } catch (err) {
    if (err instanceof CommandError) return err.message;
    throw err;
  }
  return 'accepted';
}

describe('CommandBody', () => {
  it.each([
    ['text', () => body.str('name'), '张伟'],
    ['empty text is present', () => body.str('empty', { required: true }), ''],
    ['absent optional', () => body.str('missing'), null],
    ['null counts as absent', () => body.str('nil'), null],
    ['int', () => body.int('n', { min: 1, max: 3 }), 3],
    ['number', () => body.num('half'), 2.5],
    ['bool false', () => body.bool('yes', { required: true }), false],
    ['list', () => body.list('ids', { max: 3 }), [1, 2, 3]],
    ['nested object', () => body.obj('filter')!.str('status'), 'NEW'],
    ['inherited keys are not read', () => body.str('toString'), null],
  ])('reads %s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each([
    ['text given a number', () => body.str('n'), '参数错误: n'],
    ['text too long', () => body.str('name', { max: 1 }), '参数错误: name'],
    ['int given a fraction', () => body.int('half'), '参数错误: half'],
    ['int beyond the safe range', () => body.int('big'), '参数错误: big'],
    ['int given a text', () => body.int('name'), '参数错误: name'],
    ['int below its minimum', () => body.int('n', { min: 4 }), '参数错误: n'],
    ['bool given a number', () => body.bool('n'), '参数错误: n'],
    ['object given a list', () => body.obj('ids'), '参数错误: ids'],
    ['list given an object', () => body.list('filter'), '参数错误: filter'],
    ['list too long', () => body.list('ids', { max: 2 }), '参数错误: ids'],
    ['required but absent', () => body.str('missing', { required: true }), '缺少参数: missing'],
    ['required but null', () => body.int('nil', { required: true }), '缺少参数: nil'],
    ['nested key, named by its path', () => body.obj('filter')!.obj('deep')!.str('level'), '参数错误: filter.deep.level'],
  ])('refuses %s', (_name, read, msg) => {
    expect(refusal(read)).toBe(msg);
  });
});

describe('paging', () => {
  it.each([
    [{}, 0, { currentPage: 1, pageSize: 20, totalNum: 0, totalPage: 1 }, 0],
    [{ page: 3, pageSize: 10 }, 25, { currentPage: 3, pageSize: 10, totalNum: 25, totalPage: 3 }, 20],
    [{ page: 2, pageSize: 5 }, 10, { currentPage: 2, pageSize: 5, totalNum: 10, totalPage: 2 }, 5],
  ])('%j of %i rows', (params, total, entity, offset) => {
    const paging = readPaging(new CommandBody({ cmd: 'list', ...params }));
    expect(paging.offset).toBe(offset);
    expect(pageEntity(paging, total)).toEqual(entity);
  });

  it('refuses page 0', () => {
    expect(refusal(() => readPaging(new CommandBody({ cmd: 'list', page: 0 })))).toBe('参数错误: page');
  });
});
