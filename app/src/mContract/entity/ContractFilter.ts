import type { JsonObject } from '../../base/entity/json';

/** The filter of the contract list, sent whole as the "searchFilter" of "contractList". */
export class ContractFilter {
  /** Contract type: a "CONTRACT_TYPE" dictionary key; empty for all types. */
  category: string | null = null;
  /** Latest signing date, as the date-range picker gives it. */
  endTime: string | null = null;
  keyword: string | null = null;
  startTime: string | null = null;
  /** Set when the list is shown inside a project. */
  prjId: number | null = null;

  toJson(): JsonObject {
    return {
      category: this.category,
      endTime: this.endTime,
      keyword: this.keyword,
      startTime: this.startTime,
      prjId: this.prjId,
    };
  }
}
