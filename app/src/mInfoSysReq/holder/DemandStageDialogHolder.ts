/*
 * Fetches two approval lists for one demand id, which differ only in the business type they ask
 * for. The requests run independently, so either list may arrive first and each one redraws the
 * dialog by itself. A list stays null until its answer has been read, which keeps "not there yet"
 * apart from an empty timeline.
 */
import { readList } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { HttpApi } from '../../base/net/HttpApi';
import { LogHelper } from '../../base/utils/LogHelper';
import { ApproveProgress } from '../../pojo/ApproveProgress';
import { BIZ_DEMAND, BIZ_DEPLOY_APPLY } from '../entity/DemandStatus';

/** The stage dialog's two approval timelines: the demand's and its go-live application's, loaded each opening. */
export class DemandStageDialogHolder extends BaseViewHolder {
  approvals: ApproveProgress[] | null = null;
  deployApprovals: ApproveProgress[] | null = null;

  constructor(state: BaseWidgetState, readonly demandId: number | null) {
    super(state);
  }

  override init(): void {
    this.load(BIZ_DEMAND, (list) => (this.approvals = list));
    this.load(BIZ_DEPLOY_APPLY, (list) => (this.deployApprovals = list));
  }

  /**
   * The keep callback stores the list in its field, so one method serves both. Missing data, an
   * unreadable list and a failed request all leave the field as it was, without notifying.
   */
  private load(bizType: string, keep: (list: ApproveProgress[]) => void): void {
    this.bind(HttpApi.approveProcess({ bizType, objId: this.demandId })).subscribe({
      next: (r) => {
        if (r.data === null || r.data === undefined) return;
        try {
          keep(readList(r.data, ApproveProgress.fromJson).filter((p): p is ApproveProgress => p !== null));
        } catch (e) {
          LogHelper.log(e);
          return;
        }
        this.notifyListeners();
      },
      error: () => undefined,
    });
  }
}
