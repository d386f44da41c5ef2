import { createRef } from 'react';
import { MeetingDetailUpdateEvent } from '../../base/consts/UpdateEvents';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { answerOf, SaveGate } from '../../base/holder/SaveGate';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { showToast } from '../../base/view/toast';

/** The reply to an invitation: attending, or not with a reason. */
export class MeetingReceiptHolder extends BaseViewHolder {
  attend = true;
  readonly reason = createRef<FormSelectWidgetState>();
  readonly saving = new SaveGate();

  constructor(state: BaseWidgetState, readonly id: number | null) {
    super(state);
  }

  choose(index: number): void {
    this.attend = index === 0;
    if (this.reason.current) this.reason.current.visibility = !this.attend;
    this.notifyListeners();
  }

  /** The reason goes along only with a refusal: an attending reply sends it empty. */
  async toReceipt(): Promise<void> {
    if (this.saving.busy) return;
    const reason = this.reason.current?.content ?? '';
    if (!this.attend && reason.trim() === '') return showToast('请输入不参加会议原因');
    await this.saving.run(async () => {
      const form = { id: this.id, isParticipate: this.attend, reason: this.attend ? '' : reason };
      if ((await answerOf(this.bind(HttpApi.meetingReceipt(this.state, { form })))) === null) return false;
      EventBusConstant.eventBus.fire(new MeetingDetailUpdateEvent());
      NavigatorUtil.pop();
      return true;
    });
  }
}
