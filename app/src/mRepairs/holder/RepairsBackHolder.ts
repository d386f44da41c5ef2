import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { answerOf, SaveGate } from '../../base/holder/SaveGate';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { HttpApi } from '../../base/net/HttpApi';
import { RepairsOperateForm } from '../entity/RepairsOperate';
import { stepSaved } from './RepairsOperateHolder';

/** "退回报修单": the handler returns the order with a reason, nothing required. */
export class RepairsBackHolder extends BaseViewHolder {
  /** As typed; null while never typed. */
  reason: string | null = null;
  readonly saving = new SaveGate();

  constructor(state: BaseWidgetState, readonly id: number | null) {
    super(state);
  }

  setReason(text: string): void {
    this.reason = text;
  }

  form(): RepairsOperateForm {
    const f = new RepairsOperateForm();
    f.repairsId = this.id;
    f.operateType = 'SENDBACK';
    f.remark = this.reason;
    return f;
  }

  toSave(): Promise<void> {
    return this.saving.run(async () => {
      if ((await answerOf(this.bind(HttpApi.repairsOperate(this.state, { form: this.form() })))) === null) return false;
      stepSaved();
      return true;
    });
  }
}
