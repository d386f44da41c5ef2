import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { answerOf, SaveGate } from '../../base/holder/SaveGate';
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
  readonly saving = new SaveGate();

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

  async toSave(): Promise<void> {
    await this.saving.run(async () => {
      if ((await answerOf(this.bind(this.kind.decide(this.state, this.id, this.pass, this.reason)))) === null) return false;
      showToast('操作成功');
      const fire = () => this.kind.decisionEvents().forEach((e) => EventBusConstant.eventBus.fire(e));
      if (this.kind.closesFirst) {
        NavigatorUtil.pop(true);
        fire();
      } else {
        fire();
        NavigatorUtil.pop(true);
      }
      return true;
    });
  }
}
