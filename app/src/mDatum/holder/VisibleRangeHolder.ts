import { readList } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { DeptAndUserHelper } from '../../base/helper/DeptAndUserHelper';
import { HttpApi } from '../../base/net/HttpApi';
import { LogHelper } from '../../base/utils/LogHelper';
import { MultipleDialog } from '../../base/view/dialog/MultipleDialog';
import { SelectedParentLinkPageDialog } from '../../base/view/picker/SelectedParentLinkPageDialog';
import { ProjectMember } from '../../mProject';
import type { VisibleConfig } from '../entity/datumCodes';
import { VisibleRangeState } from './visibleRange';

/**
 * "选择可见范围": everyone, oneself, or chosen people and departments; outside a project from all
 * departments, inside one from its members. The form changes only through "保存".
 */
export class VisibleRangeHolder extends BaseViewHolder {
  readonly choice: VisibleRangeState;
  private members: ProjectMember[] | null = null;
  private userName: string | null = null;

  constructor(state: BaseWidgetState, config: VisibleConfig | null, readonly projectId: number | null) {
    super(state);
    this.choice = new VisibleRangeState(config);
  }

  override async init(): Promise<void> {
    const user = await this.getUser();
    this.userName = user?.userName ?? null;
    this.choice.addDefaultUser(this.userName);
    this.notifyListeners();
  }

  choose(option: 0 | 1): void {
    this.choice.choose(option);
    this.notifyListeners();
  }

  selectDeptAndUser(): void {
    if (this.projectId !== null) return this.selectMembers();
    DeptAndUserHelper.getDeptAndUser(this.state, 'ALL', (list) => {
      SelectedParentLinkPageDialog.open(this.state, list, {
        selectedParentIds: this.choice.depts,
        selectedChildIds: this.choice.users,
        onSureCallBack: (selection, whole) => {
          const users: string[] = [];
          for (const [p, children] of selection) for (const c of children) users.push(list[p].users?.[c]?.username ?? '');
          this.choice.picked(users.filter((u) => u !== ''), whole.map((p) => list[p].deptId ?? '').filter((d) => d !== ''));
          this.notifyListeners();
        },
        onReset: () => {
          this.choice.reset(this.userName);
          this.notifyListeners();
        },
      });
    });
  }

  private selectMembers(): void {
    const show = (members: ProjectMember[]) => {
      void MultipleDialog.show(this.state, { items: members, canReset: false, selectedIds: this.choice.users, onChooseCallBack: () => undefined }).then((positions) => {
        if (positions === undefined) return;
        this.choice.pickedMembers((positions ?? []).map((p) => members[p].username ?? '').filter((u) => u !== ''));
        this.notifyListeners();
      });
    };
    if (this.members !== null) return show(this.members);
    this.bind(HttpApi.prjMemberList(this.state, { projectId: this.projectId })).subscribe({
      next: (r) => {
        try {
          this.members = readList(r.data, ProjectMember.fromJson).filter((m): m is ProjectMember => m !== null);
        } catch (e) {
          return LogHelper.log(e);
        }
        show(this.members);
      },
      error: () => {},
    });
  }
}
