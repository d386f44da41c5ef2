import { describe, expect, it } from 'vitest';
import { BaseBody, BaseResultEntity, PageEntity } from './BaseResultEntity';

describe('the result envelope', () => {
  it('reads a success with null data and no paging block', () => {
    const r = BaseResultEntity.fromJson({ code: '0', msg: null, data: null });
    expect([r.code, r.msg, r.data, r.pageEntity]).toEqual(['0', null, null, null]);
  });

  it('gives null, not 1, for paging keys the server leaves out', () => {
    const r = BaseResultEntity.fromJson({ code: '0', data: [], pageEntity: { currentPage: 2, pageSize: 10 } });
    expect(r.pageEntity?.toJson()).toEqual({ currentPage: 2, pageSize: 10, totalNum: null, totalPage: null });
  });

  it('starts a new paging block at page 1 of 1', () => {
    expect(new PageEntity().toJson()).toEqual({ currentPage: 1, pageSize: null, totalNum: null, totalPage: 1 });
  });

  it('writes its keys in a fixed order', () => {
    const b = BaseBody.fromJson({ body: 'xyz', code: 'ERROR', pageEntity: null });
    expect(JSON.stringify(b.toJson())).toBe('{"code":"ERROR","msg":null,"data":null,"pageEntity":null,"body":"xyz"}');
  });

  it.each([
    [{ code: 0 }],
    [{ code: '0', msg: 5 }],
    [{ code: '0', pageEntity: { currentPage: '1' } }],
    [{ code: '0', pageEntity: { totalPage: 1.5 } }],
    [{ body: 7 }],
  ])('refuses a value of the wrong type: %j', (json) => {
    expect(() => BaseBody.fromJson(json as Record<string, unknown>)).toThrow();
  });
});
