import { createRef } from 'react';
import { WorkOrderUpdateListEvent } from '../../base/consts/UpdateEvents';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { answerOf, SaveGate } from '../../base/holder/SaveGate';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { StringUtil } from '../../base/utils/StringUtil';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { showToast } from '../../base/view/toast';
import type { User } from '../../pojo/User';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';

export const NAME_HINT = '请输入姓名';

/** The profile form: name, e-mail, mobile and office telephone of the record it was given. */
export class MineEditPersonInfoHolder extends BaseViewHolder {
  readonly nameKey = createRef<FormSelectWidgetState>();
  readonly emailKey = createRef<FormSelectWidgetState>();
  readonly phoneKey = createRef<FormSelectWidgetState>();
  readonly officeKey = createRef<FormSelectWidgetState>();
  readonly saving = new SaveGate();

  constructor(state: BaseWidgetState, readonly user: User) {
    super(state);
  }

  override init(): void {
    const fill = (ref: { current: FormSelectWidgetState | null }, value: string | null) => {
      if (ref.current) ref.current.content = value ?? '';
    };
    fill(this.nameKey, this.user.realName);
    fill(this.emailKey, this.user.email);
    fill(this.phoneKey, this.user.phoneNum);
    fill(this.officeKey, this.user.officeNum);
  }

  async save(): Promise<void> {
    const text = (ref: { current: FormSelectWidgetState | null }) => ref.current?.text ?? '';
    const realName = text(this.nameKey);
    if (StringUtil.isEmpty(realName)) return showToast(NAME_HINT);
    await this.saving.run(async () => {
      const sent = HttpApi.editPersonalInfo(this.state, {
        userName: this.user.userName,
        realName,
        phoneNum: text(this.phoneKey),
        email: text(this.emailKey),
        officeNum: text(this.officeKey),
      });
      if ((await answerOf(this.bind(sent))) === null) return false;
      EventBusConstant.eventBus.fire(new WorkOrderUpdateListEvent());
      NavigatorUtil.pop();
      showToast('保存成功');
      return true;
    });
  }
}
