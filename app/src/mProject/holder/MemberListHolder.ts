import { ProjectMemberListUpdateEvent, ProjectOverviewUpdateEvent } from '../../base/consts/UpdateEvents';
import { BaseFilterView } from '../../base/filter/BaseFilterView';
import { FilterItem, FilterItemChild } from '../../base/filter/FilterItem';
import { FilterItemView } from '../../base/filter/FilterItemView';
import { readList } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { loadOutcome } from '../../base/holder/loadOutcome';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { MemberItem, ProjectMember, ProjectMemberTeam } from '../entity/ProjectMember';
import { PrjPermissionHelper } from './PrjPermissionHelper';

export const MODE_MEMBER = 'MEMBER';
export const MODE_MEMBER_TEAM = 'MEMBER_TEAM';

/**
 * The member tab: the members or the work groups, chosen in the detail's drawer. Only the
 * answer to the latest request counts, so a late answer of the former mode never lands under
 * the new one.
 */
export class MemberListHolder extends BaseViewHolder {
  rows: MemberItem[] | null = null;
  canInvite = false;
  mode = MODE_MEMBER;
  private asked = 0;
  private group: FilterItemView | null = null;
  private panel: BaseFilterView | null = null;

  constructor(
    state: BaseWidgetState,
    readonly prjId: number,
  ) {
    super(state);
  }

  override init(): void {
    this.bind(EventBusConstant.eventBus.on(ProjectMemberListUpdateEvent)).subscribe(() => void this._requestList());
    PrjPermissionHelper.getInstance().hasCmdPermission(this.state, this.prjId, 'member', (_, readable, writable) => {
      this.canInvite = readable ? writable : false;
      this.notifyListeners();
    });
    void this._requestList();
  }

  /** Rejects when the members did not come. */
  _requestList(): Promise<void> {
    const asked = ++this.asked;
    const mode = this.mode;
    const team = mode !== MODE_MEMBER;
    const stream = team ? HttpApi.prjMemberTeamList(this.state, { projectId: this.prjId }) : HttpApi.prjMemberList(this.state, { projectId: this.prjId });
    return loadOutcome(this, stream, {
      next: (r) => {
        if (asked !== this.asked || mode !== this.mode || r.data === null || r.data === undefined) return;
        this.rows = team
          ? readList(r.data, ProjectMemberTeam.fromJson).filter((t): t is ProjectMemberTeam => t !== null).map(MemberItem.ofTeam)
          : readList(r.data, ProjectMember.fromJson).filter((m): m is ProjectMember => m !== null).map(MemberItem.ofMember);
        this.notifyListeners();
      },
    });
  }

  /** After "确定" in the confirm dialog: the row goes, the overview reloads. */
  _toDeleteMember(item: MemberItem): void {
    this.bind(HttpApi.prjMemberDelete(this.state, { id: item.id })).subscribe({
      next: () => {
        this.rows = (this.rows ?? []).filter((r) => r !== item);
        this.notifyListeners();
        EventBusConstant.eventBus.fire(new ProjectOverviewUpdateEvent());
      },
      error: () => undefined,
    });
  }

  private _changResetStatus(): void {
    this.panel?.state?.changResetStatus(this.group?.filterItem?.children?.some((c) => c.isSelected) ?? false);
  }

  /** The drawer's "列表展示" group, made once and kept with its chips. */
  buildFilterView(): BaseFilterView {
    this.group ??= new FilterItemView({
      filterItem: new FilterItem('列表展示', [
        new FilterItemChild({ key: MODE_MEMBER, value: '成员', isSelected: true }),
        new FilterItemChild({ key: MODE_MEMBER_TEAM, value: '工作组' }),
      ]),
      visible: true,
      onSelectedChange: () => this._changResetStatus(),
    });
    this.panel ??= new BaseFilterView({
      children: [this.group],
      onReset: () => {
        for (const c of this.group?.filterItem?.children ?? []) c.isSelected = false;
        this.group?.state?.reset();
        this._changResetStatus();
      },
      onSure: () => {
        NavigatorUtil.pop();
        this.chooseMode(this.group?.filterItem?.children?.find((c) => c.isSelected)?.key ?? MODE_MEMBER);
      },
    });
    return this.panel;
  }

  chooseMode(mode: string): void {
    this.mode = mode;
    void this._requestList();
  }
}
