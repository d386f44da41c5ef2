import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { HttpApi } from '../../base/net/HttpApi';
import { RepairsOperateForm } from '../entity/RepairsOperate';
import { stepSaved } from './RepairsOperateHolder';

/** "退回报修单": the handler returns the order with a reason, nothing required. */
export class RepairsBackHolder extends BaseViewHolder {
  /** As typed; null while never typed. */
  reason: string | null = null;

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

  toSave(): void {
    this.bind(HttpApi.repairsOperate(this.state, { form: this.form() })).subscribe({ next: stepSaved, error: () => undefined });
  }
}
