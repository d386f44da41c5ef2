import { createRef, type RefObject } from 'react';
import { forkJoin, from, switchMap } from 'rxjs';
import { AskForLeaveListUpdateEvent } from '../../base/consts/UpdateEvents';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { answerOf, SaveGate } from '../../base/holder/SaveGate';
import { StartUpAnswers } from '../../base/holder/StartUpAnswers';
import { DeptAndUserHelper } from '../../base/helper/DeptAndUserHelper';
import { DictionaryCodeHelper } from '../../base/helper/DictionaryCodeHelper';
import { asObject, readList } from '../../base/entity/json';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { DatePicker } from '../../base/view/datePicker';
import { SingleDialog } from '../../base/view/dialog/SingleDialog';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { TwoLevelLinkPageDialog } from '../../base/view/picker/TwoLevelLinkPageDialog';
import { showToast } from '../../base/view/toast';
import { ApproveUser, type ApproveUserItem } from '../../pojo/ApproveUser';
import type { DeptAndUserEntity } from '../../pojo/DeptAndUserEntity';
import { DictionaryCodeEntity } from '../../pojo/DictionaryCodeEntity';
import { halfDayCode, halfDayContent, halfDayOf, halfDayOrderError, halfDaysBetween, LEAVE_DAYS_PATTERN, pickerStart } from '../entity/halfDay';
import { AskForLeaveRestDayEntity } from '../entity/LeaveRecords';
import { chosenPeople } from './copyToPeople';

export const LEAVE_DRAFT_KEY = 'AskForLeave';
export const OTHER_TYPE = 'OTHER';

type Row = RefObject<FormSelectWidgetState | null>;
const tagOf = (row: Row) => (row.current?.tag ?? null) as unknown;
const textOf = (row: Row) => row.current?.content ?? '';

/** Each type's label with the days left of it appended, the plain label kept in `remark`. */
export function typesWithRestDays(types: readonly DictionaryCodeEntity[], rest: readonly AskForLeaveRestDayEntity[]): DictionaryCodeEntity[] {
  return types.map((t) => {
    let value = t.value ?? '';
    for (const r of rest) if (r.type === t.key) value += `(剩余：${r.restDays ?? ''})`;
    return new DictionaryCodeEntity(t.key, value, t.value, t.tag);
  });
}

/**
 * "请休假申请": type, start and end half days, days, copy-to people, reason and one approver per
 * level the server configures, kept as the draft "AskForLeave" (the five titled rows only).
 */
export class AskForLeaveCreateHolder extends BaseViewHolder {
  readonly type = createRef<FormSelectWidgetState>();
  readonly otherType = createRef<FormSelectWidgetState>();
  readonly start = createRef<FormSelectWidgetState>();
  readonly end = createRef<FormSelectWidgetState>();
  readonly days = createRef<FormSelectWidgetState>();
  readonly copyTo = createRef<FormSelectWidgetState>();
  readonly reason = createRef<FormSelectWidgetState>();
  types: DictionaryCodeEntity[] | null = null;
  /** Level `sort` → its approver row, in the order of the levels. */
  approverKeys = new Map<number, RefObject<FormSelectWidgetState>>();
  levels: ApproveUser[] = [];
  depts: DeptAndUserEntity[] | null = null;
  /** Whether the person chose the copy-to people (or emptied them): the server's defaults then give way. */
  private copyToChosen = false;
  /** "保存" waits for the leave types, the copy-to defaults and the approver levels. */
  readonly startUp = new StartUpAnswers(this);
  readonly saving = new SaveGate();

  get saveReady(): boolean {
    return this.startUp.ready;
  }

  get showsOtherType(): boolean {
    return tagOf(this.type) === OTHER_TYPE;
  }

  override async init(): Promise<void> {
    this.getType();
    this.getApproveUserList();
    this._initApplyLeave();
    this.state.addDraftIgnoreKey(this.ignoredInDraft());
    await this.state.draftToForm();
    // A restored "OTHER" shows its description row.
    this.notifyListeners();
  }

  /** The copy-to people come from the server's defaults and the approvers from its levels, never from a draft. */
  private ignoredInDraft(): object[] {
    return [this.copyTo, ...this.approverKeys.values()];
  }

  /** The types with the days left of each: without them the form cannot be finished, so "保存" waits and a failure offers "重新加载". */
  getType(): void {
    this.startUp.ask('types', () => forkJoin([DictionaryCodeHelper.getDictionaryObservable(this.state), HttpApi.leaveRestDays(this.state)]), ([types, rest]) => {
      const days = Array.isArray(rest.data) ? readList(rest.data, AskForLeaveRestDayEntity.fromJson).filter((r) => r !== null) : [];
      this.types = typesWithRestDays(types, days);
      this.notifyListeners();
    });
  }

  getApproveUserList(): void {
    // The user is read before the levels are asked, so the answer is taken whole when it comes.
    let me: string | null = null;
    const user = this.getUser().then((u) => (me = u?.userName ?? null));
    this.startUp.ask('levels', () => from(user).pipe(switchMap(() => HttpApi.approveUserListWithConfig({ type: 'LEAVE' }))), (r) => {
      this.takeLevels((Array.isArray(r.data) ? r.data : []).map((a) => ApproveUser.fromJson(asObject(a))), me);
    });
  }

  private takeLevels(levels: ApproveUser[], me: string | null): void {
    // Nobody approves his own request, at any level: the server refuses such a choice.
    for (const level of levels) level.approveUsers = (level.approveUsers ?? []).filter((u) => u !== null && u.username !== me);
    if (levels.length > 0) {
      this.levels = levels;
      this.approverKeys = new Map(levels.map((l, i) => [l.sort ?? i, createRef<FormSelectWidgetState>()]));
      this.state.addDraftIgnoreKey(this.ignoredInDraft());
    }
    this.notifyListeners();
  }

  /** The row of the level at `index`, as the page draws it. */
  approverRow(index: number): RefObject<FormSelectWidgetState> {
    return [...this.approverKeys.values()][index];
  }

  /** A level with a single candidate starts with it chosen. */
  static preset(level: ApproveUser): ApproveUserItem | null {
    const offered = (level.approveUsers ?? []).filter((u): u is ApproveUserItem => u !== null);
    return offered.length === 1 ? offered[0] : null;
  }

  _initApplyLeave(): void {
    this.startUp.ask('copyTo', () => HttpApi.leaveAddInit(this.state), (r) => {
      const users = Array.isArray(r.data) ? (r.data as { realName?: unknown; username?: unknown }[]) : [];
      // A defaults answer that comes after a choice (a "重新加载") must not undo it.
      if (users.length > 0 && this.copyTo.current && !this.copyToChosen) {
        this.copyTo.current.content = users.map((u) => String(u.realName ?? '')).join(',');
        this.copyTo.current.tag = users.map((u) => String(u.username ?? ''));
      }
      this.notifyListeners();
    });
  }

  async selectType(): Promise<void> {
    const types = this.types;
    // Not in yet, or failed: the form says so itself, with its "重新加载".
    if (types === null) return;
    if (types.length === 0) return showToast('暂无请假类型');
    const row = this.type.current;
    const position = await SingleDialog.show(this.state, { items: types, selectedIndex: row?.index ?? null, onChooseCallBack: () => undefined });
    if (typeof position !== 'number' || position < 0 || !row) return;
    const chosen = types[position];
    row.content = chosen.remark;
    row.tag = chosen.key;
    row.index = position;
    this.notifyListeners();
  }

  /** The half-day picker for one end; a choice out of order with the other end is refused. */
  selectTime(which: 'start' | 'end'): void {
    const row = which === 'start' ? this.start : this.end;
    const other = which === 'start' ? this.end : this.start;
    const held = tagOf(row);
    void DatePicker.showDatePickerAmPm(this.state, pickerStart(typeof held === 'string' ? held : null), (picked) => {
      const chosen = halfDayOf(picked);
      const otherTag = tagOf(other);
      const refused = halfDayOrderError(which, chosen, typeof otherTag === 'string' && otherTag !== '' ? otherTag : null);
      if (refused !== null) return showToast(refused);
      if (!row.current) return;
      row.current.content = halfDayContent(chosen);
      row.current.tag = chosen;
    });
  }

  async selectApproveUser(index: number): Promise<void> {
    const row = this.approverRow(index)?.current;
    const offered = Array.isArray(row?.tag2) ? (row.tag2 as (ApproveUserItem | null)[]).filter((u): u is ApproveUserItem => u !== null) : [];
    if (!row || offered.length === 0) return showToast('没有可选审批人');
    const position = await SingleDialog.show(this.state, { items: offered, selectedId: row.tag ?? null, onChooseCallBack: () => undefined });
    if (typeof position !== 'number' || position < 0) return;
    row.content = offered[position].realname;
    row.tag = offered[position].username;
  }

  selectCopyToUsers(): void {
    if (this.depts !== null && this.depts.length > 0) return this._showSelectCopyToUsersDialog(this.depts);
    DeptAndUserHelper.getDeptAndUser(this.state, 'ALL', (depts) => {
      this.depts = depts;
      this._showSelectCopyToUsersDialog(depts);
    });
  }

  _showSelectCopyToUsersDialog(depts: DeptAndUserEntity[]): void {
    const held = tagOf(this.copyTo);
    TwoLevelLinkPageDialog.open(this.state, depts, {
      canReset: true,
      isSupportMultiple: true,
      selectedChildIds: Array.isArray(held) ? held : [],
      onMultipleChooseCallBack: (selection) => {
        const row = this.copyTo.current;
        if (!row) return;
        const people = chosenPeople(depts, selection);
        this.copyToChosen = true;
        row.content = people.map((p) => p.realName ?? '').join(',');
        row.tag = people.map((p) => p.username);
      },
      onReset: () => {
        this.copyToChosen = true;
        this.copyTo.current?.clear();
      },
    });
  }

  /** The toast of the first failing check, in the form's order, or null. */
  checkFiled(): string | null {
    const blankTag = (row: Row) => {
      const t = tagOf(row);
      return t === null || t === undefined || t === '';
    };
    if (blankTag(this.type)) return '请选择请假类型';
    if (blankTag(this.start)) return '请选择开始时间';
    if (blankTag(this.end)) return '请选择结束时间';
    const days = textOf(this.days);
    if (days === '') return '请输入请假天数';
    if (!LEAVE_DAYS_PATTERN.test(days)) return '请假天数格式错误或者超过最大值';
    // Some time off, and no more than the half days between the two ends, as the server holds it.
    if (Number(days) === 0 || Number(days) * 2 > halfDaysBetween(String(tagOf(this.start)), String(tagOf(this.end)))) {
      return '请假天数格式错误或者超过最大值';
    }
    for (const row of this.approverKeys.values()) if (blankTag(row)) return '请选择审批人';
    return null;
  }

  form() {
    const start = String(tagOf(this.start) ?? '');
    const end = String(tagOf(this.end) ?? '');
    const copyTo = tagOf(this.copyTo);
    return {
      type: tagOf(this.type),
      typeOtherDesc: this.showsOtherType ? textOf(this.otherType) : '',
      startTime: start,
      startAmPm: halfDayCode(start),
      endTime: end,
      endAmPm: halfDayCode(end),
      leaveDays: textOf(this.days),
      approveUsers: [...this.approverKeys.values()].map((row) => tagOf(row)),
      copyToUsers: Array.isArray(copyTo) && copyTo.length > 0 ? copyTo : null,
      leaveDesc: textOf(this.reason),
    };
  }

  async saveLeave(): Promise<void> {
    if (!this.saveReady || this.saving.busy) return;
    const failed = this.checkFiled();
    if (failed !== null) return showToast(failed);
    await this.saving.run(async () => {
      if ((await answerOf(this.bind(HttpApi.leaveAdd(this.state, { form: this.form() })))) === null) return false;
      this.state.clearDraft();
      showToast('新增成功');
      EventBusConstant.eventBus.fire(new AskForLeaveListUpdateEvent());
      NavigatorUtil.pop(true);
      return true;
    });
  }
}
