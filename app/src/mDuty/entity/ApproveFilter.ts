import type { JsonObject } from '../../base/entity/json';

/** The filter of the change-of-duty list, sent whole as the "searchFilter" of "dutyChangeList". */
export class ApproveFilter {
  applyTimeEnd: string | null = null;
  applyTimeStart: string | null = null;
  /** User name of the applicant. */
  applyUser: string | null = null;
  status: string | null = null;

  toJson(): JsonObject {
    return {
      applyTimeEnd: this.applyTimeEnd,
      applyTimeStart: this.applyTimeStart,
      applyUser: this.applyUser,
      status: this.status,
    };
  }
}
