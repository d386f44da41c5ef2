import { describe, expect, it } from 'vitest';
import { DemandSearchFilter } from './DemandSearchFilter';

describe('DemandSearchFilter', () => {
  it('writes all eight keys in order, seven of them null when only the keyword is set', () => {
    const f = Object.assign(new DemandSearchFilter(), { keyword: '挂号' });
    expect(JSON.stringify(f.toJson())).toBe(
      '{"leader":null,"keyword":"挂号","status":null,"system":null,"isCollect":null,"projectId":null,' +
        '"prjStageId":null,"prjVersionId":null}',
    );
  });
});
