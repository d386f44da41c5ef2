import { createRef } from 'react';
import { ApplyOvertimeListEvent } from '../../base/consts/UpdateEvents';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { showToast } from '../../base/view/toast';
import { answerOf, SaveGate } from '../../base/holder/SaveGate';
import { StartUpAnswers } from '../../base/holder/StartUpAnswers';
import { ApproverLevels } from './ApproverLevels';
import { blank, firstFailure, type FormCheck } from './formChecks';
import { OvertimeTimesHolder } from './OvertimeTimesHolder';

/** "申请加班": the two times, the hours the server computes from them, the reason and one approver per level. */
export class AddApplyOverTimeHolder extends OvertimeTimesHolder {
  readonly reason = createRef<FormSelectWidgetState>();
  /** What "保存" waits for: the approval levels. */
  readonly startUp = new StartUpAnswers(this);
  readonly approvers = new ApproverLevels(this.state, this.startUp, 'DUTY_OVERTIME', () => this.notifyListeners());
  readonly saving = new SaveGate();

  override init(): void {
    this.approvers.load();
  }

  checks(): FormCheck[] {
    return [
      ['请选择开始时间', () => blank(this.start)],
      ['请选择结束时间', () => blank(this.end)],
      ['请输入加班原因', () => blank(this.reason)],
      ...this.approvers.checks(),
    ];
  }

  form() {
    return {
      approveUsers: this.approvers.userNames(),
      startTime: (this.start.current?.content ?? '').trim(),
      endTime: (this.end.current?.content ?? '').trim(),
      reason: this.reason.current?.content ?? null,
      duration: this.hours(),
    };
  }

  async toSave(): Promise<void> {
    if (!this.startUp.ready || this.saving.busy) return;
    const failed = firstFailure(this.checks());
    if (failed !== null) return showToast(failed);
    await this.saving.run(async () => {
      if ((await answerOf(this.bind(HttpApi.applyExtraWorkAdd(this.state, this.form())))) === null) return false;
      showToast('提交成功');
      NavigatorUtil.pop(true);
      EventBusConstant.eventBus.fire(new ApplyOvertimeListEvent());
      return true;
    });
  }
}
