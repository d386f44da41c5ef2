import { createRef } from 'react';
import { ShiftManagementEvent } from '../../base/consts/UpdateEvents';
import { readList } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { answerOf, SaveGate } from '../../base/holder/SaveGate';
import { StartUpAnswers } from '../../base/holder/StartUpAnswers';
import { uploadFiles } from '../../base/helper/attachment/uploadAll';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import type { AttachmentViewState } from '../../base/view/attachment/AttachmentViewState';
import { SingleDialog } from '../../base/view/dialog/SingleDialog';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { showToast } from '../../base/view/toast';
import { OnDutyUser } from '../entity/OnDutyUser';
import { blank, firstFailure, noTag, setRow, type FormCheck } from './formChecks';

/** A member shown with the post held that day: "B  (A )". */
export function memberName(u: OnDutyUser): string {
  return u.dutyPost ? `${u.realName ?? ''}  (${u.dutyPost.name ?? ''} )` : (u.realName ?? '');
}

/** "换班": hands the user's duty of the day to a member, with a description and pictures. */
export class ChangeShiftHolder extends BaseViewHolder {
  readonly member = createRef<FormSelectWidgetState>();
  readonly content = createRef<FormSelectWidgetState>();
  readonly attachments = createRef<AttachmentViewState>();
  members: OnDutyUser[] = [];
  readonly saving = new SaveGate();
  /** The members who may take the shift, the first preset: "保存" waits for them. */
  readonly startUp = new StartUpAnswers(this);

  constructor(state: BaseWidgetState, readonly day: string) {
    super(state);
  }

  override init(): void {
    this.startUp.ask('members', () => HttpApi.getExchangeMembers(this.state, { date: this.day }), (r) => {
      this.members = readList(r.data, OnDutyUser.fromJson).filter((u): u is OnDutyUser => u !== null);
      for (const m of this.members) m.realName = memberName(m);
      // The members' names already carry their posts.
      const first = this.members[0];
      if (first) setRow(this.member, first.realName, first.userName);
    });
  }

  /** Not before the members have come: a failure is said on the form, with "重新加载". */
  selectMember(): void {
    if (!this.startUp.ready) return;
    void this.showMembers();
  }

  private async showMembers(): Promise<void> {
    if (this.members.length === 0) return showToast('暂无可选被换班人');
    const i = await SingleDialog.show(this.state, { items: this.members, selectedId: this.member.current?.tag ?? null, onChooseCallBack: () => undefined });
    if (typeof i !== 'number' || i < 0) return;
    setRow(this.member, this.members[i].realName, this.members[i].userName);
  }

  checks(): FormCheck[] {
    return [
      ['请选择被换班人', () => noTag(this.member)],
      ['请输入描述', () => blank(this.content)],
    ];
  }

  async toSave(): Promise<void> {
    if (!this.startUp.ready || this.saving.busy) return;
    const failed = firstFailure(this.checks());
    if (failed !== null) return showToast(failed);
    await this.saving.run(async () => {
      const ids = await uploadFiles(this.attachments.current);
      if (ids === null) return false;
      const ask = HttpApi.exchangeMember(this.state, {
        date: this.day,
        content: this.content.current?.content ?? '',
        attachment: ids,
        userName: this.member.current?.tag as string,
      });
      if ((await answerOf(this.bind(ask))) === null) return false;
      EventBusConstant.eventBus.fire(new ShiftManagementEvent());
      NavigatorUtil.pop();
      return true;
    });
  }
}
