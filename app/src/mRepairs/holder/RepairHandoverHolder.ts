import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { answerOf, SaveGate } from '../../base/holder/SaveGate';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { DeptAndUserHelper } from '../../base/helper/DeptAndUserHelper';
import { HttpApi } from '../../base/net/HttpApi';
import { SingleDialog } from '../../base/view/dialog/SingleDialog';
import { showToast } from '../../base/view/toast';
import type { UserEntity } from '../../pojo/UserEntity';
import { NOTHING_TO_PICK, stepSaved } from './RepairsOperateHolder';

/**
 * "转交报修单": the handler gives the order to a colleague of the department, never back to
 * the current handler. The people load at the first tap, and again while none were found.
 */
export class RepairHandoverHolder extends BaseViewHolder {
  candidates: UserEntity[] = [];
  chosen: UserEntity | null = null;
  /** As typed; null while never typed. */
  desc: string | null = null;
  readonly saving = new SaveGate();

  constructor(state: BaseWidgetState, readonly id: number | null, readonly handleUser: string | null) {
    super(state);
  }

  loadCandidates(): Promise<UserEntity[]> {
    if (this.candidates.length > 0) return Promise.resolve(this.candidates);
    return new Promise((resolve) => {
      DeptAndUserHelper.getDeptAndUser(this.state, 'REPAIRS', (depts) => {
        this.candidates = depts.flatMap((d) => (d.users ?? []).filter((u): u is UserEntity => u !== null && u.username !== this.handleUser));
        resolve(this.candidates);
      });
    });
  }

  async selectHandleUser(): Promise<void> {
    const people = await this.loadCandidates();
    if (people.length === 0) return showToast(NOTHING_TO_PICK);
    const i = await SingleDialog.show(this.state, { items: people, selectedId: this.chosen?.username ?? null, onChooseCallBack: () => undefined });
    if (typeof i === 'number' && i >= 0) this.choose(people[i]);
  }

  choose(user: UserEntity): void {
    this.chosen = user;
    this.notifyListeners();
  }

  setDesc(text: string): void {
    this.desc = text;
  }

  async toSave(): Promise<void> {
    const nextHandleUser = this.chosen?.username;
    if (!nextHandleUser) return showToast('请选择处理人');
    await this.saving.run(async () => {
      if ((await answerOf(this.bind(HttpApi.repairsHandover(this.state, { id: this.id, desc: this.desc, nextHandleUser })))) === null) return false;
      stepSaved();
      return true;
    });
  }
}
