import { J, type JsonObject } from '../../base/entity/json';
import { ApproveUserItem } from '../../pojo/ApproveUser';

/** What an approver's page loads: whom the decision may be transferred to. */
export class DemandInit {
  needFillLeader: boolean | null = null;
  hasNextApprove: boolean | null = null;
  approveUsers: (ApproveUserItem | null)[] | null = null;

  static fromJson(json: JsonObject): DemandInit {
    const d = new DemandInit();
    d.needFillLeader = J.bool(json, 'needFillLeader');
    d.hasNextApprove = J.bool(json, 'hasNextApprove');
    d.approveUsers = J.objList(json, 'approveUsers', ApproveUserItem.fromJson);
    return d;
  }
}

/** The decisions of an approval, code and label, in the order the choice offers them. */
export const DECISIONS = [
  { code: 'AGREE', label: '通过' },
  { code: 'REFUSE', label: '拒绝' },
  { code: 'SEND_BACK', label: '退回' },
  { code: 'TRANSFER', label: '转交他人审批' },
] as const;
export type Decision = (typeof DECISIONS)[number]['code'];
