import type { JsonObject } from '../../base/entity/json';

/** The filter of the change-of-duty list, sent whole as the "searchFilter" of "dutyChangeList". */
export class ApproveFilter {
  applyTimeEnd: string | null = null;
  applyTimeStart: string | null = null;
  /** User name of the applicant. */
  applyUser: string | null = null;
  status: string | null = null;

  /** Status code to label, in the order of the filter's choices. */
  static readonly statusMap: ReadonlyMap<string, string> = new Map([
    ['ALL', '全部'],
    ['TO_APPROVE', '审批中'],
    ['APPROVED', '已审批'],
    ['CANCELED', '已取消'],
  ]);

  toJson(): JsonObject {
    return {
      applyTimeEnd: this.applyTimeEnd,
      applyTimeStart: this.applyTimeStart,
      applyUser: this.applyUser,
      status: this.status,
    };
  }
}
