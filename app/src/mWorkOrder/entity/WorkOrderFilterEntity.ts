/*
 * Carries the filter of the work-order list and converts it to and from JSON. Copying goes through
 * that same conversion, so an edited copy leaves the original's status list alone. The comparison
 * tells whether two filters call for different rows, and it deliberately looks at fewer fields
 * than the JSON holds.
 */
import { J, type JsonObject } from '../../base/entity/json';
import { PRIORITY_MAP, SCOPE_ALL, STATUS_MAP } from './WorkOrderCodes';

/**
 * Null equals only null, so null and an empty list differ. Order counts too: DRAFT, ONGOING is not
 * the same as ONGOING, DRAFT.
 */
const sameList = (a: readonly (string | null)[] | null, b: readonly (string | null)[] | null) =>
  a === null || b === null ? a === b : a.length === b.length && a.every((v, i) => v === b[i]);

/** The query of the work-order list, sent whole as the "searchFilter" of "workOrderList". */
export class WorkOrderFilterEntity {
  static readonly statusMap = STATUS_MAP;
  static readonly priorityMap = PRIORITY_MAP;

  bizTag: number | null = null;
  keyword: string | null = null;
  leader: string | null = null;
  parentWorkOrderId: number | null = null;
  priority: string | null = null;
  prjId: number | null = null;
  prjStageId: number | null = null;
  prjTag: number | null = null;
  prjVersionId: number | null = null;
  purpose: string | null = null;
  rltDataId: number | null = null;
  rltDataType: string | null = null;
  scope: string | null = null;
  sort: string | null = null;
  /** Status codes; absent means every status. */
  status: (string | null)[] | null = null;
  type: string | null = null;

  static fromJson(json: JsonObject): WorkOrderFilterEntity {
    const f = new WorkOrderFilterEntity();
    f.bizTag = J.int(json, 'bizTag');
    f.keyword = J.str(json, 'keyword');
    f.leader = J.str(json, 'leader');
    f.parentWorkOrderId = J.int(json, 'parentWorkOrderId');
    f.priority = J.str(json, 'priority');
    f.prjId = J.int(json, 'prjId');
    f.prjStageId = J.int(json, 'prjStageId');
    f.prjTag = J.int(json, 'prjTag');
    f.prjVersionId = J.int(json, 'prjVersionId');
    f.purpose = J.str(json, 'purpose');
    f.rltDataId = J.int(json, 'rltDataId');
    f.rltDataType = J.str(json, 'rltDataType');
    f.scope = J.str(json, 'scope');
    f.sort = J.str(json, 'sort');
    f.status = J.strList(json, 'status');
    f.type = J.str(json, 'type');
    return f;
  }

  toJson(): JsonObject {
    // Unset fields are written as null rather than left out, and the status list is cloned so the
    // result can be changed without touching this filter.
    return {
      bizTag: this.bizTag,
      keyword: this.keyword,
      leader: this.leader,
      parentWorkOrderId: this.parentWorkOrderId,
      priority: this.priority,
      prjId: this.prjId,
      prjStageId: this.prjStageId,
      prjTag: this.prjTag,
      prjVersionId: this.prjVersionId,
      purpose: this.purpose,
      rltDataId: this.rltDataId,
      rltDataType: this.rltDataType,
      scope: this.scope,
      sort: this.sort,
      status: this.status === null ? null : [...this.status],
      type: this.type,
    };
  }

  /** A copy that shares no list with this one. */
  copy(): WorkOrderFilterEntity {
    // A new field has to be added to both toJson and fromJson; missing from either, it would be
    // null in every copy.
    return WorkOrderFilterEntity.fromJson(this.toJson());
  }

  /**
   * Whether a list showing `other` must reload for this query. The person is compared only
   * in "全部": "我负责的" always means the signed-in user.
   */
  filterIsEqual(other: WorkOrderFilterEntity): boolean {
    // Status and leader are compared separately below. A difference only in parentWorkOrderId,
    // purpose, rltDataId or rltDataType counts as equal. With scope "MY_LEADER" on both sides, two
    // different leaders are equal as well; with "ALL" they are not.
    const keys = ['keyword', 'sort', 'scope', 'prjId', 'prjVersionId', 'prjStageId', 'priority', 'type', 'bizTag', 'prjTag'] as const;
    return (
      keys.every((k) => this[k] === other[k]) &&
      sameList(this.status, other.status) &&
      (this.scope !== SCOPE_ALL || this.leader === other.leader)
    );
  }
}
