import { createRef, type RefObject } from 'react';
import { PlanDetailUpdateEvent, PlanListUpdateEvent } from '../../base/consts/UpdateEvents';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { answerOf, SaveGate } from '../../base/holder/SaveGate';
import { StartUpAnswers } from '../../base/holder/StartUpAnswers';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { DeptAndUserHelper } from '../../base/helper/DeptAndUserHelper';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { DateTime } from '../../base/utils/DateTime';
import { HtmlUtil } from '../../base/utils/HtmlUtil';
import { DatePicker } from '../../base/view/datePicker';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { TwoLevelLinkPageDialog } from '../../base/view/picker/TwoLevelLinkPageDialog';
import { RichEditPage } from '../../base/view/rich';
import { showToast } from '../../base/view/toast';
import { PrjSelectorHelper } from '../../mProject';
import type { DeptAndUserEntity } from '../../pojo/DeptAndUserEntity';
import type { UserEntity } from '../../pojo/UserEntity';
import type { PlanDetailEntity } from '../entity/PlanRecords';
import { dateOrderError, dayOf, dayText, parseDay } from './planFormDates';

export const PLAN_DRAFT_KEY = 'PlanAdd';
export const NO_CHOICE_TEXT = '暂无可选项!';

type Row = RefObject<FormSelectWidgetState | null>;
const blank = (text: string | null | undefined) => text === null || text === undefined || text.trim() === '';

/**
 * The work-plan form: seven rows, the draft "PlanAdd" in add mode (one key for every new plan),
 * the departments kept for both person pickers, and the save as "addObjective" or "editObjective".
 */
export class PlanAddHolder extends BaseViewHolder {
  readonly content = createRef<FormSelectWidgetState>();
  readonly saving = new SaveGate();
  /** The project a new plan was opened from, named before "保存": the row would read empty while the plan goes into it. */
  readonly startUp = new StartUpAnswers(this);
  readonly startDate = createRef<FormSelectWidgetState>();
  readonly endDate = createRef<FormSelectWidgetState>();
  readonly leader = createRef<FormSelectWidgetState>();
  readonly members = createRef<FormSelectWidgetState>();
  readonly project = createRef<FormSelectWidgetState>();
  readonly remark = createRef<FormSelectWidgetState>();
  depts: DeptAndUserEntity[] | null = null;
  private prjSelector: PrjSelectorHelper | null = null;

  constructor(state: BaseWidgetState, readonly id: number | null, readonly detail: PlanDetailEntity | null, readonly prjId: number | null) {
    super(state);
  }

  get isEditMode(): boolean {
    return this.id !== null;
  }

  setRow(row: Row, content: string | null, tag: unknown): void {
    const r = row.current;
    if (!r) return;
    r.content = content;
    r.tag = tag;
  }

  override async init(): Promise<void> {
    this.prjSelector = PrjSelectorHelper.create();
    const d = this.detail;
    if (this.isEditMode && d) {
      this.setRow(this.content, d.content, null);
      for (const [row, value] of [[this.startDate, d.startDate], [this.endDate, d.endDate]] as const) {
        if (blank(value)) continue;
        const day = (value as string).replaceAll('/', '-');
        this.setRow(row, dayText(day), day);
      }
      this.setRow(this.leader, d.leaderName, d.leader);
      this.setRow(this.members, d.memberNames, [...d.member]);
      this.setRow(this.project, d.prjName, d.prjId);
      if (d.remark !== null) HtmlUtil.showHtml(d.remark, this.remark);
      return;
    }
    if (await this.state.hasDraft()) {
      await this.state.draftToForm();
      return;
    }
    const today = dayOf(DateTime.now());
    this.setRow(this.startDate, dayText(today), today);
    this.setRow(this.project, null, this.prjId);
    if (this.prjId !== null) {
      this.prjSelector.askProjectByID(this.startUp, this.state, this.prjId, (_, project) => {
        if (project) this.setRow(this.project, project.prjName, project.prjId);
      });
    }
    const user = await this.getUser();
    if (user?.userName) this.setRow(this.leader, user.realName, user.userName);
  }

  private pickDate(which: 'start' | 'end'): void {
    const row = which === 'start' ? this.startDate : this.endDate;
    const other = which === 'start' ? this.endDate : this.startDate;
    void DatePicker.showDatePicker(
      this.state,
      parseDay(row.current?.tag as string | null),
      (date) => {
        const day = dayOf(date);
        const refused = dateOrderError(which, day, (other.current?.tag as string | null) ?? null);
        if (refused !== null) return showToast(refused);
        this.setRow(row, dayText(day), day);
      },
      { canReset: true, onReset: () => row.current?.clear() },
    );
  }

  selectStartDate(): void {
    this.pickDate('start');
  }

  selectPlanCompleteDate(): void {
    this.pickDate('end');
  }

  /** The departments once per page; an empty answer asks again next time. */
  private withPeople(then: (depts: DeptAndUserEntity[]) => void): void {
    const show = (depts: DeptAndUserEntity[]) => (depts.length === 0 ? showToast(NO_CHOICE_TEXT) : then(depts));
    if (this.depts && this.depts.length > 0) return show(this.depts);
    DeptAndUserHelper.getDeptAndUser(this.state, 'objective', (depts) => {
      this.depts = depts;
      show(depts);
    });
  }

  selectLeader(): void {
    this.withPeople((depts) => this._showSelectLeaderDialog(depts));
  }

  _showSelectLeaderDialog(depts: DeptAndUserEntity[]): void {
    TwoLevelLinkPageDialog.open(this.state, depts, {
      canReset: false,
      selectedChildId: this.leader.current?.tag ?? null,
      onSingleChooseCallBack: (i, j) => {
        const user = depts[i]?.users?.[j];
        if (user) this.setRow(this.leader, user.realName, user.username);
      },
      onEmptyChooseCallBack: () => this.leader.current?.clear(),
    });
  }

  selectMembers(): void {
    this.withPeople((depts) => this._showSelectMemberDialog(depts));
  }

  _showSelectMemberDialog(depts: DeptAndUserEntity[]): void {
    const chosen = this.members.current?.tag;
    TwoLevelLinkPageDialog.open(this.state, depts, {
      canReset: true,
      isSupportMultiple: true,
      selectedChildIds: Array.isArray(chosen) ? chosen : [],
      onMultipleChooseCallBack: (selection) => {
        const people: UserEntity[] = [];
        for (const [i, children] of [...selection].sort(([a], [b]) => a - b)) {
          for (const j of children) {
            const u = depts[i]?.users?.[j];
            if (u) people.push(u);
          }
        }
        this.setRow(this.members, people.map((p) => p.realName ?? '').join(','), people.map((p) => p.username));
        if (this.members.current) this.members.current.tag2 = people;
      },
      onReset: () => this.members.current?.clear(),
    });
  }

  selectPrj(): void {
    this.prjSelector?.showSelectedPrjDialog(this.state, (_, project) => {
      if (project === null) return this.project.current?.clear();
      if (project.prjId === this.project.current?.tag) return;
      this.setRow(this.project, project.prjName, project.prjId);
    });
  }

  async toWriteDes(): Promise<void> {
    const html = await NavigatorUtil.pushWithAnimation<string>(
      NavigatorUtil.page(RichEditPage, { html: (this.remark.current?.tag as string | null) ?? '', showToolbar: true }),
    );
    if (typeof html === 'string') HtmlUtil.showHtml(html, this.remark);
  }

  /** The parameters of both commands; "member" null while the row was never filled. */
  params() {
    const tag = <T,>(row: Row) => (row.current?.tag ?? null) as T | null;
    const member = tag<unknown>(this.members);
    return {
      content: this.content.current?.content ?? '',
      startDate: tag<string>(this.startDate),
      endDate: tag<string>(this.endDate),
      prjId: tag<number>(this.project),
      remark: tag<string>(this.remark),
      leader: tag<string>(this.leader),
      member: Array.isArray(member) ? (member as string[]) : null,
    };
  }

  checkForSave(): void {
    if (!this.startUp.ready || this.saving.busy) return;
    const checks: [Row, string][] = [
      [this.content, '请输入工作计划内容'], [this.startDate, '请选择开始时间'], [this.endDate, '请选择计划完成时间'], [this.leader, '选择负责人'],
    ];
    for (const [row, hint] of checks) if (blank(row.current?.content)) return showToast(hint);
    void this._save();
  }

  _save(): Promise<void> {
    return this.saving.run(async () => {
      const stream = this.isEditMode ? HttpApi.editObjective(this.state, { id: this.id, ...this.params() }) : HttpApi.addObjective(this.state, this.params());
      if ((await answerOf(this.bind(stream))) === null) return false;
      if (!this.isEditMode) this.state.clearDraft();
      EventBusConstant.eventBus.fire(new PlanListUpdateEvent());
      if (this.isEditMode) EventBusConstant.eventBus.fire(new PlanDetailUpdateEvent());
      NavigatorUtil.pop();
      showToast('保存成功');
      return true;
    });
  }
}
