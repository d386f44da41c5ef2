import { createRef } from 'react';
import { AskForLeaveListUpdateEvent } from '../../base/consts/UpdateEvents';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { answerOf, SaveGate } from '../../base/holder/SaveGate';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { SingleDialog } from '../../base/view/dialog/SingleDialog';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { showToast } from '../../base/view/toast';
import { DictionaryCodeEntity } from '../../pojo/DictionaryCodeEntity';

/** "请休假审批": "同意" or "拒绝" and an optional opinion, null while nothing was ever typed. */
export class AskForLeaveApproveHolder extends BaseViewHolder {
  readonly results = [new DictionaryCodeEntity('AGREE', '同意'), new DictionaryCodeEntity('DISAGREE', '拒绝')];
  readonly result = createRef<FormSelectWidgetState>();
  readonly opinion = createRef<FormSelectWidgetState>();
  /** Whether the opinion row was ever typed into. */
  private typed = false;
  readonly saving = new SaveGate();

  constructor(state: BaseWidgetState, readonly id: number | null) {
    super(state);
  }

  onOpinionTyped(): void {
    this.typed = true;
  }

  async selectResult(): Promise<void> {
    const row = this.result.current;
    const position = await SingleDialog.show(this.state, { items: this.results, selectedIndex: row?.index ?? null, onChooseCallBack: () => undefined });
    if (typeof position !== 'number' || position < 0 || !row) return;
    const chosen = this.results[position];
    row.content = chosen.value;
    row.tag = chosen.key;
    row.index = position;
  }

  form() {
    return {
      id: this.id,
      approveResult: (this.result.current?.tag as string | null | undefined) ?? null,
      approveDesc: this.typed ? (this.opinion.current?.content ?? '') : null,
    };
  }

  async approveLeave(): Promise<void> {
    if (this.saving.busy) return;
    const form = this.form();
    if (!form.approveResult) return showToast('请选择审批结果');
    await this.saving.run(async () => {
      if ((await answerOf(this.bind(HttpApi.leaveApprove(this.state, { form })))) === null) return false;
      showToast('审批成功');
      EventBusConstant.eventBus.fire(new AskForLeaveListUpdateEvent());
      NavigatorUtil.pop(true);
      return true;
    });
  }
}
