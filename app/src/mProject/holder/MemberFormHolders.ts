import { createRef } from 'react';
import type { Observable } from 'rxjs';
import { ProjectMemberDetailUpdateEvent, ProjectMemberListUpdateEvent, ProjectOverviewUpdateEvent } from '../../base/consts/UpdateEvents';
import type { BaseResultEntity } from '../../base/entity/BaseResultEntity';
import { asObject } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { answerOf, SaveGate } from '../../base/holder/SaveGate';
import { StartUpAnswers } from '../../base/holder/StartUpAnswers';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { MultipleDialog } from '../../base/view/dialog/MultipleDialog';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { showToast } from '../../base/view/toast';
import type { IItem } from '../../interface/IItem';
import { MemberChooseInit, MemberEditInit, MemberRole, MemberTeamChooseInit } from '../entity/ProjectMember';
import { MemberRoleSelectDialog } from '../view/MemberRoleSelectDialog';
import { NO_OPTIONS, type Row } from './stageFormPickers';

const present = <T>(list: (T | null)[] | null | undefined): T[] => (list ?? []).filter((e): e is T => e !== null);
const fire = (...events: object[]) => events.forEach((e) => EventBusConstant.eventBus.fire(e));

/** The chosen entries into a row: their labels as text, their identities as `tag`. */
function take(row: Row, items: readonly IItem[], positions: number[]): void {
  const r = row.current;
  if (!r) return;
  const chosen = positions.map((p) => items[p]).filter((i): i is IItem => i !== undefined);
  r.content = chosen.map((i) => i.getItemName() ?? '').join(',');
  r.tag = chosen.map((i) => i.getItemId());
}

function choose(page: BaseWidgetState, row: Row, items: readonly IItem[], canReset: boolean): void {
  if (items.length === 0) return showToast(NO_OPTIONS);
  MultipleDialog.open(page, {
    items,
    canReset,
    selectedIds: (row.current?.tag as unknown[] | null | undefined) ?? null,
    // "确定" with nothing ever chosen answers null: an empty choice.
    onChooseCallBack: (positions) => take(row, items, positions ?? []),
  });
}

/** "邀请成员" and "邀请工作组": whom (people or work groups) and with which roles. */
export class InviteMemberHolder extends BaseViewHolder {
  readonly first = createRef<FormSelectWidgetState>();
  readonly roles = createRef<FormSelectWidgetState>();
  choices: MemberChooseInit | MemberTeamChooseInit | null = null;
  readonly saving = new SaveGate();
  /** The form waits for whom and which roles it may offer. */
  readonly startUp = new StartUpAnswers(this);

  constructor(
    state: BaseWidgetState,
    readonly prjId: number,
    readonly teams: boolean,
  ) {
    super(state);
  }

  get firstHint(): string {
    return this.teams ? '请选择工作组(多选)' : '请选择新成员(多选)';
  }

  override init(): void {
    const ask = () => (this.teams ? HttpApi.prjMemberTeamAddInit(this.state, { projectId: this.prjId }) : HttpApi.prjMemberAddInit(this.state, { projectId: this.prjId }));
    this.startUp.ask('choices', ask, (r) => {
      if (r.data === null || r.data === undefined) return;
      const json = asObject(r.data, 'choices');
      this.choices = this.teams ? MemberTeamChooseInit.fromJson(json) : MemberChooseInit.fromJson(json);
    });
  }

  _selectFirst(): void {
    if (!this.startUp.ready) return;
    const c = this.choices;
    const items: IItem[] = c instanceof MemberTeamChooseInit ? present(c.teams) : c instanceof MemberChooseInit ? present(c.users) : [];
    choose(this.state, this.first, items, false);
  }

  _selectRole(): void {
    if (!this.startUp.ready) return;
    choose(this.state, this.roles, present(this.choices?.roles), true);
  }

  async _toSave(): Promise<void> {
    if (!this.startUp.ready) return;
    const whom = this.first.current?.tag;
    if (whom === null || whom === undefined) return showToast(this.firstHint);
    const roles = (this.roles.current?.tag as unknown[] | null | undefined) ?? null;
    await this.saving.run(async () => {
      const send: Observable<BaseResultEntity> = this.teams
        ? HttpApi.prjMemberTeamAdd(this.state, { projectId: this.prjId, teamIds: whom as unknown[], roles })
        : HttpApi.prjMemberAdd(this.state, { projectId: this.prjId, username: whom as unknown[], roles });
      // A refusal (nobody chosen, say) has been told by the command client; the form stays.
      if ((await answerOf(this.bind(send))) === null) return false;
      fire(new ProjectMemberListUpdateEvent(), new ProjectOverviewUpdateEvent());
      NavigatorUtil.pop();
      return true;
    });
  }
}

/** "编辑成员": one member's roles; the roles held through a work group stay chosen. */
export class EditProjectMemberHolder extends BaseViewHolder {
  readonly roles = createRef<FormSelectWidgetState>();
  edit: MemberEditInit | null = null;
  readonly saving = new SaveGate();
  /** The member's roles as held: "保存" sends the roles, so it waits for them. */
  readonly startUp = new StartUpAnswers(this);

  constructor(
    state: BaseWidgetState,
    readonly prjId: number,
    readonly username: string,
  ) {
    super(state);
  }

  override init(): void {
    this.startUp.ask('member', () => HttpApi.prjMemberEditInit(this.state, { projectId: this.prjId, username: this.username }), (r) => {
      if (r.data === null || r.data === undefined) return;
      this.edit = MemberEditInit.fromJson(asObject(r.data, 'MemberEditInit'));
      const held = present(this.edit.roles).filter((role) => role.isSelect === true);
      const row = this.roles.current;
      if (row) {
        row.content = held.map((role) => role.name ?? '').join(',');
        row.tag = this.edit.roles === null ? null : held.map((role) => role.id);
      }
      this.notifyListeners();
    });
  }

  get allRoles(): MemberRole[] {
    return present(this.edit?.roles);
  }

  _selectRole(): void {
    const roles = this.allRoles;
    if (roles.length === 0) return showToast(NO_OPTIONS);
    MemberRoleSelectDialog.show(this.state, {
      roles,
      selectedIds: (this.roles.current?.tag as number[] | null | undefined) ?? null,
      onChoose: (positions) => take(this.roles, roles, positions),
    });
  }

  /** Does nothing until the edit data has arrived (a failed load is said with "重新加载"), so "roles" never goes out unset. */
  async _toSave(): Promise<void> {
    const roles = this.roles.current?.tag as unknown[] | null | undefined;
    if (!this.startUp.ready || this.edit === null || roles === null || roles === undefined) return;
    await this.saving.run(async () => {
      const sent = HttpApi.prjMemberEdit(this.state, { projectId: this.prjId, username: this.username, roles });
      if ((await answerOf(this.bind(sent))) === null) return false;
      fire(new ProjectMemberListUpdateEvent(), new ProjectMemberDetailUpdateEvent(), new ProjectOverviewUpdateEvent());
      NavigatorUtil.pop();
      return true;
    });
  }
}
