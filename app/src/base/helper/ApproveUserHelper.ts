import { asObject } from '../entity/json';
import type { StartUpAnswers } from '../holder/StartUpAnswers';
import { HttpApi } from '../net/HttpApi';
import { ApproveUser } from '../../pojo/ApproveUser';

/**
 * The approvers of each approval level of a business type ("LEAVE", "DEMAND",
 * "DEMAND_DEPLOY_APPLY", "DUTY_OVERTIME", "DUTY_CHANGE"). Asked at every call: the approval
 * configuration may change while the client runs, and a form must offer today's approvers.
 */
export class ApproveUserHelper {
  private static instance: ApproveUserHelper | null = null;

  static getInstance(): ApproveUserHelper {
    ApproveUserHelper.instance ??= new ApproveUserHelper();
    return ApproveUserHelper.instance;
  }

  /**
   * Asked as one of the form's start-up answers ("approvers"), so that a failed ask is said on
   * the form with "重新加载" and keeps "保存" off: the server refuses a save whose approver rows
   * never came, and the person could not see why. Sent without the page (so never with the
   * loading view), and answered only while the form lives.
   */
  approveUserListWithConfig(startUp: StartUpAnswers, type: string | null, callback: (levels: ApproveUser[]) => void): void {
    startUp.ask('approvers', () => HttpApi.approveUserListWithConfig({ type }), (r) => {
      const data = Array.isArray(r.data) ? r.data : [];
      callback(data.map((a) => ApproveUser.fromJson(asObject(a))));
    });
  }
}
