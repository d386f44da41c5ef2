import { describe, expect, it } from 'vitest';
import { ContractFilter } from './ContractFilter';

describe('ContractFilter', () => {
  it('writes its five keys in order', () => {
    const f = Object.assign(new ContractFilter(), { prjId: 12, keyword: '维保' });
    expect(JSON.stringify(f.toJson())).toBe(
      '{"category":null,"endTime":null,"keyword":"维保","startTime":null,"prjId":12}',
    );
  });
});
