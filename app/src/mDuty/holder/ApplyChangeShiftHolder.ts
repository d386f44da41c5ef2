import { createRef } from 'react';
import { ShiftManagementEvent } from '../../base/consts/UpdateEvents';
import { readList } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { bindToPage } from '../../base/helper/bindPage';
import { DeptAndUserHelper } from '../../base/helper/DeptAndUserHelper';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { StringUtil } from '../../base/utils/StringUtil';
import { SingleDialog } from '../../base/view/dialog/SingleDialog';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { TwoLevelLinkPageDialog } from '../../base/view/picker/TwoLevelLinkPageDialog';
import { showToast } from '../../base/view/toast';
import { DeptAndUserEntity } from '../../pojo/DeptAndUserEntity';
import { DictionaryCodeEntity } from '../../pojo/DictionaryCodeEntity';
import { ChangeApproveForm } from '../entity/ChangeRecords';
import { DutyModule, ScheduleDateOfUserEntity } from '../entity/DutyCalendar';
import type { OnDutyUser } from '../entity/OnDutyUser';
import { answerOf, SaveGate } from '../../base/holder/SaveGate';
import { StartUpAnswers } from '../../base/holder/StartUpAnswers';
import { ApproverLevels } from './ApproverLevels';
import { firstFailure, noTag, setRow, type FormCheck, type Row } from './formChecks';

const NO_PEOPLE = '暂无可选项!';

/**
 * The change-of-duty application of one day: a replacement names the new duty person, an
 * exchange the partner and one of the partner's duty dates. Choosing another partner empties
 * the exchange date at once, and only the dates of the partner now chosen are applied.
 */
export class ApplyChangeShiftHolder extends BaseViewHolder {
  readonly dutyDate = createRef<FormSelectWidgetState>();
  readonly mode = createRef<FormSelectWidgetState>();
  readonly fresh = createRef<FormSelectWidgetState>();
  readonly partner = createRef<FormSelectWidgetState>();
  readonly exchangeDate = createRef<FormSelectWidgetState>();
  readonly reason = createRef<FormSelectWidgetState>();
  /** What "保存" waits for: the approval levels. */
  readonly startUp = new StartUpAnswers(this);
  readonly approvers = new ApproverLevels(this.state, this.startUp, 'DUTY_CHANGE', () => this.notifyListeners());
  depts: DeptAndUserEntity[] = [];
  readonly saving = new SaveGate();

  constructor(state: BaseWidgetState, readonly day: string, readonly persons: readonly OnDutyUser[] | null) {
    super(state);
  }

  override async init(): Promise<void> {
    this.approvers.load();
    const user = await this.getUser();
    let post = '';
    for (const p of this.persons ?? []) if (p.userName === user?.userName) post = p.dutyPost?.name ?? '';
    setRow(this.dutyDate, `${user?.realName ?? ''} - ${this.day}${StringUtil.isEmpty(post.trim()) ? '' : ` (${post} )`}`, null);
    setRow(this.mode, DutyModule.dutyModule.get('REPLACE') ?? null, 'REPLACE');
    this.showModeRows('REPLACE');
  }

  isExchange(): boolean {
    return this.mode.current?.tag === 'EXCHANGE';
  }

  private showModeRows(mode: unknown): void {
    const exchange = mode === 'EXCHANGE';
    if (this.fresh.current) this.fresh.current.visibility = !exchange;
    if (this.partner.current) this.partner.current.visibility = exchange;
    if (this.exchangeDate.current) this.exchangeDate.current.visibility = exchange;
    this.notifyListeners();
  }

  async selectModule(): Promise<void> {
    const items = [...DutyModule.dutyModule].map(([k, v]) => new DictionaryCodeEntity(k, v));
    const i = await SingleDialog.show(this.state, { items, selectedId: this.mode.current?.tag ?? null, onChooseCallBack: () => undefined });
    if (typeof i !== 'number' || i < 0) return;
    setRow(this.mode, items[i].value, items[i].key);
    this.showModeRows(items[i].key);
  }

  /** Both person choices share the hospital's people, loaded at the first choice; a failed load opens nothing. */
  private withPeople(open: (depts: DeptAndUserEntity[]) => void): void {
    if (this.depts.length > 0) return void this.openPicker(open);
    DeptAndUserHelper.getDeptAndUser(this.state, 'ALL', (list) => {
      this.depts = list;
      void this.openPicker(open);
    });
  }

  /** The people of every department but the signed-in user, whatever department the user is in. */
  private async openPicker(open: (depts: DeptAndUserEntity[]) => void): Promise<void> {
    if (this.depts.length === 0) return showToast(NO_PEOPLE);
    const self = (await this.getUser())?.userName ?? null;
    open(
      this.depts.map((d) => {
        const copy = new DeptAndUserEntity();
        copy.deptId = d.deptId;
        copy.deptName = d.deptName;
        copy.place = d.place;
        copy.users = (d.users ?? []).filter((u) => u !== null && u.username !== self);
        return copy;
      }),
    );
  }

  private pickPerson(row: Row, canReset: boolean, chosen?: () => void): void {
    this.withPeople((depts) =>
      TwoLevelLinkPageDialog.open(this.state, depts, {
        canReset,
        selectedChildId: row.current?.tag ?? null,
        onSingleChooseCallBack: (i, j) => {
          const u = i < 0 || j < 0 ? null : depts[i]?.users?.[j];
          if (!u) return;
          setRow(row, u.realName, u.username);
          chosen?.();
          this.notifyListeners();
        },
        onReset: canReset ? () => (setRow(row, null, null, null), this.notifyListeners()) : undefined,
      }),
    );
  }

  selectFresh(): void {
    this.pickPerson(this.fresh, true);
  }

  selectPartner(): void {
    this.pickPerson(this.partner, false, () => this.initScheduleDateOfUser());
  }

  /** The partner's duty dates; the date chosen for an earlier partner is cleared before they are asked for. */
  initScheduleDateOfUser(): void {
    const partner = this.partner.current?.tag;
    if (typeof partner !== 'string' || partner === '') return;
    setRow(this.exchangeDate, '', null, []);
    bindToPage(this.state, HttpApi.getScheduleDateOfUser(this.state, { userName: partner }), (r) => {
      if (this.partner.current?.tag !== partner) return;
      const dates = readList(r.data, ScheduleDateOfUserEntity.fromJson).filter((d): d is ScheduleDateOfUserEntity => d !== null);
      setRow(this.exchangeDate, '', null, dates);
      this.notifyListeners();
    });
  }

  async selectChangeDate(): Promise<void> {
    if (noTag(this.partner)) return showToast('请选择换班人');
    const dates = (this.exchangeDate.current?.tag2 as ScheduleDateOfUserEntity[] | null) ?? [];
    if (dates.length === 0) return showToast('未查到当前换班人员的值班记录');
    const items = dates.map((d) => new DictionaryCodeEntity(d.date, `${d.date ?? ''}（${d.postName ?? ''}）`));
    const i = await SingleDialog.show(this.state, { items, selectedId: this.exchangeDate.current?.tag ?? null, onChooseCallBack: () => undefined });
    if (typeof i !== 'number' || i < 0) return;
    setRow(this.exchangeDate, items[i].value, items[i].key);
    this.notifyListeners();
  }

  /** The form's checks in row order. */
  checks(): FormCheck[] {
    const exchange = () => this.isExchange();
    return [
      ['请选择换班方式', () => noTag(this.mode)],
      ['请选择换班人', () => exchange() && noTag(this.partner)],
      ['请选择换班日期', () => exchange() && noTag(this.exchangeDate)],
      ['请选择新值班人', () => !exchange() && noTag(this.fresh)],
      ...this.approvers.checks(),
    ];
  }

  form(): ChangeApproveForm {
    const exchange = this.isExchange();
    const f = new ChangeApproveForm();
    f.applyReason = this.reason.current?.content ?? null;
    f.approveUsers = this.approvers.userNames();
    f.changeDutyDate = this.day;
    f.freshDutyUser = ((exchange ? this.partner : this.fresh).current?.tag as string | null) ?? null;
    f.changeMode = (this.mode.current?.tag as string | null) ?? null;
    f.exchangeDutyDate = exchange ? ((this.exchangeDate.current?.tag as string | null) ?? null) : null;
    return f;
  }

  async toSave(): Promise<void> {
    if (!this.startUp.ready || this.saving.busy) return;
    const failed = firstFailure(this.checks());
    if (failed !== null) return showToast(failed);
    await this.saving.run(async () => {
      if ((await answerOf(this.bind(HttpApi.dutyChangeApply(this.state, { form: this.form().toJson() })))) === null) return false;
      EventBusConstant.eventBus.fire(new ShiftManagementEvent());
      showToast('提交成功');
      NavigatorUtil.pop();
      return true;
    });
  }
}
