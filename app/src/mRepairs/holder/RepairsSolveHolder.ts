import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import type { RepairSolveAnswer } from '../entity/InitRepairHandle';
import { defaultRepairEditors, type RepairEditors } from './repairEditors';


/**
 * "解决报修单": a repair solved on the spot while it is reported. It posts nothing; saving hands
 * the description and fault reason back to the report form, which then saves the order solved.
 */
export class RepairsSolveHolder extends BaseViewHolder {
  handlerName = '';
  desc: string | null = null;
  reason: string | null = null;

  constructor(state: BaseWidgetState, readonly categoryId: number | null, readonly editors: RepairEditors = defaultRepairEditors) {
    super(state);
  }

  override async init(): Promise<void> {
    this.handlerName = (await this.getUser())?.realName ?? '';
    this.notifyListeners();
  }

  async toWriteDesc(): Promise<void> {
    const html = await this.editors.richText(this.desc);
    if (typeof html !== 'string') return;
    this.desc = html;
    this.notifyListeners();
  }

  async toInputReason(): Promise<void> {
    const text = await this.editors.faultReason(this.reason, this.categoryId);
    if (typeof text !== 'string') return;
    this.reason = text;
    this.notifyListeners();
  }

  answer(): RepairSolveAnswer {
    const empty = (t: string | null) => t === null || t.trim() === '';
    return { Desc: empty(this.desc) ? null : this.desc, Reason: empty(this.reason) ? null : this.reason };
  }

  save(): void {
    NavigatorUtil.pop(this.answer());
  }
}
