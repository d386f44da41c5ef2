import { asObject } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { answerOf, SaveGate } from '../../base/holder/SaveGate';
import { StartUpAnswers } from '../../base/holder/StartUpAnswers';
import { SingleDialog } from '../../base/view/dialog/SingleDialog';
import { showToast } from '../../base/view/toast';
import type { ApproveUserItem } from '../../pojo/ApproveUser';
import { Item } from '../../pojo/Item';
import { DemandInit } from '../entity/DemandInit';
import type { DecisionForm, DecisionMode } from './demandApprovalModes';
import { stepDone, type StepValue } from './demandSteps';

/**
 * An approver's decision on a demand ("审批") or on its go-live application ("上线审批"). The
 * approver row shows for a transfer only; a person picked earlier stays in the hidden row and
 * is sent with any decision.
 */
export class DemandDecisionHolder extends BaseViewHolder {
  info: DemandInit | null = null;
  result: StepValue | null = null;
  approver: StepValue | null = null;
  approverVisible = false;
  /** The opinion as typed. */
  desc = '';
  readonly saving = new SaveGate();
  /** The demand's decision form with the people a transfer may go to: "保存" waits for it. */
  readonly startUp = new StartUpAnswers(this);

  constructor(state: BaseWidgetState, readonly mode: DecisionMode, readonly id: number | null) {
    super(state);
  }

  override init(): void {
    this.startUp.ask('demand', () => this.mode.load(this.state, this.id), (r) => {
      if (r.data === null || r.data === undefined) return;
      this.info = DemandInit.fromJson(asObject(r.data));
      this.result = { value: 'AGREE', text: '通过' };
      const first = this.candidates[0];
      if (this.mode.presetFirst && first) this.approver = { value: first.username ?? '', text: first.realname ?? '' };
      this.notifyListeners();
    });
  }

  get candidates(): ApproveUserItem[] {
    return (this.info?.approveUsers ?? []).filter((p): p is ApproveUserItem => p !== null);
  }

  async selectResult(): Promise<void> {
    const items = this.mode.decisions.map((d) => new Item(d.code, d.label));
    const i = await SingleDialog.show(this.state, { items, canReset: false, selectedId: this.result?.value ?? null, onChooseCallBack: () => undefined });
    if (typeof i !== 'number' || i < 0) return;
    this.result = { value: items[i].id as string, text: items[i].name ?? '' };
    this.approverVisible = this.result.value === 'TRANSFER' && (!this.mode.rowNeedsCandidates || this.candidates.length > 0);
    this.notifyListeners();
  }

  async selectApproveUser(): Promise<void> {
    const people = this.candidates;
    if (people.length === 0) return showToast('无可选项!');
    const i = await SingleDialog.show(this.state, { items: people, canReset: false, selectedId: this.approver?.value ?? null, onChooseCallBack: () => undefined });
    if (typeof i !== 'number' || i < 0) return;
    this.approver = { value: people[i].username ?? '', text: people[i].realname ?? '' };
    this.notifyListeners();
  }

  setDesc(text: string): void {
    this.desc = text;
  }

  async toSave(): Promise<void> {
    if (!this.startUp.ready || this.saving.busy) return;
    if (this.result === null) return showToast('请选择审批结果');
    if (this.approverVisible && this.approver === null) return showToast('请选择审批人');
    const form: DecisionForm = { approveUser: this.approver?.value ?? null, desc: this.desc, result: this.result.value, id: this.id };
    await this.saving.run(async () => {
      if ((await answerOf(this.bind(this.mode.save(this.state, form)))) === null) return false;
      stepDone();
      return true;
    });
  }
}
