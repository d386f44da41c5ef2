import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { showToast } from '../../base/view/toast';
import type { ApprovalKind } from './approvalKinds';

/**
 * The approver's decision: "通过" (chosen at start) or "拒绝" with an optional reason, shown
 * only under "拒绝". The reason travels as typed: null while nothing was ever typed.
 */
export class ApprovalDecisionHolder extends BaseViewHolder {
  pass = true;
  reason: string | null = null;
  /** Draws the reason row anew when a choice empties it. */
  reasonVersion = 0;
  private saving = false;

  constructor(state: BaseWidgetState, readonly kind: ApprovalKind, readonly id: number | null) {
    super(state);
  }

  choose(pass: boolean): void {
    this.pass = pass;
    if (this.kind.choiceClearsReason && this.reason !== null) {
      this.reason = '';
      this.reasonVersion++;
    }
    this.notifyListeners();
  }

  typed(text: string): void {
    this.reason = text;
  }

  toSave(): void {
    if (this.saving) return;
    this.saving = true;
    this.bind(this.kind.decide(this.state, this.id, this.pass, this.reason)).subscribe({
      next: () => {
        this.saving = false;
        showToast('操作成功');
        const fire = () => this.kind.decisionEvents().forEach((e) => EventBusConstant.eventBus.fire(e));
        if (this.kind.closesFirst) {
          NavigatorUtil.pop(true);
          fire();
        } else {
          fire();
          NavigatorUtil.pop(true);
        }
      },
      error: () => (this.saving = false),
    });
  }
}
