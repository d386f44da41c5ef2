import { asObject } from '../entity/json';
import type { BaseWidgetState } from '../holder/BaseWidgetState';
import { HttpApi } from '../net/HttpApi';
import { ApproveUser } from '../../pojo/ApproveUser';
import { bindToPage } from './bindPage';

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

  /** Sent without the page (so never with the loading view), but answered only while it lives. */
  approveUserListWithConfig(page: BaseWidgetState, type: string | null, callback?: ((levels: ApproveUser[]) => void) | null): void {
    bindToPage(page, HttpApi.approveUserListWithConfig({ type }), (r) => {
      const data = Array.isArray(r.data) ? r.data : [];
      callback?.(data.map((a) => ApproveUser.fromJson(asObject(a))));
    });
  }
}
