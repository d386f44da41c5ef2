import { ProjectMemberDetailUpdateEvent } from '../../base/consts/UpdateEvents';
import { asObject, readList } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { bindToPage } from '../../base/helper/bindPage';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { MemberDetail, MemberGroupDetail, type MemberPermission } from '../entity/ProjectMember';
import { MemberLog } from '../entity/ProjectLog';
import { PrjPermissionHelper } from './PrjPermissionHelper';

/** Rows a card of the member detail shows; more show "更多". */
export const MEMBER_CARD_ROWS = 5;

const present = <T>(list: (T | null)[] | null | undefined): T[] => (list ?? []).filter((e): e is T => e !== null);

/** "名称 ( 读写)" joined with "、" on the member page. */
export const memberPermissionsText = (list: (MemberPermission | null)[] | null) => present(list).map((p) => `${p.name ?? ''} ( ${p.priv ?? ''})`).join('、');
/** The names alone joined with "," on the work-group page. */
export const groupPermissionsText = (list: (MemberPermission | null)[] | null) => present(list).map((p) => p.name ?? '').join(',');

/** "成员详情": facts and rights, task sheets, the first page of the member log; "编辑" for writers. */
export class MemberDetailHolder extends BaseViewHolder {
  member: MemberDetail | null = null;
  logs: MemberLog[] | null = null;
  canEdit = false;

  constructor(
    state: BaseWidgetState,
    readonly prjId: number,
    readonly username: string,
  ) {
    super(state);
  }

  override init(): void {
    this.bind(EventBusConstant.eventBus.on(ProjectMemberDetailUpdateEvent)).subscribe(() => this._prjMemberDetail());
    this._prjMemberDetail();
    bindToPage(this.state, HttpApi.prjMemberLogList(this.state, { projectId: this.prjId, username: this.username, page: 1 }), (r) => {
      if (r.data === null || r.data === undefined) return;
      this.logs = readList(r.data, MemberLog.fromJson).filter((l): l is MemberLog => l !== null);
      this.notifyListeners();
    });
    PrjPermissionHelper.getInstance().hasCmdPermission(this.state, this.prjId, 'member', (_, readable, writable) => {
      if (!(readable && writable)) return;
      this.canEdit = true;
      this.notifyListeners();
    });
  }

  _prjMemberDetail(): void {
    bindToPage(this.state, HttpApi.prjMemberDetail(this.state, { projectId: this.prjId, username: this.username }), (r) => {
      if (r.data === null || r.data === undefined) return;
      this.member = MemberDetail.fromJson(asObject(r.data, 'MemberDetail'));
      this.notifyListeners();
    });
  }

  get workOrders() {
    return present(this.member?.workOrders);
  }
}

/** "工作组详情": one work group with its roles, rights and people. */
export class MemberGroupDetailHolder extends BaseViewHolder {
  group: MemberGroupDetail | null = null;

  constructor(
    state: BaseWidgetState,
    readonly id: number,
    readonly prjId: number,
  ) {
    super(state);
  }

  override init(): void {
    bindToPage(this.state, HttpApi.prjMemberTeamDetail(this.state, { id: this.id }), (r) => {
      if (r.data === null || r.data === undefined) return;
      this.group = MemberGroupDetail.fromJson(asObject(r.data, 'MemberGroupDetail'));
      this.notifyListeners();
    });
  }

  get members() {
    return present(this.group?.members);
  }
}
