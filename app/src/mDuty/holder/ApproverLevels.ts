import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { ApproveUserHelper } from '../../base/helper/ApproveUserHelper';
import type { StartUpAnswers } from '../../base/holder/StartUpAnswers';
import { SingleDialog } from '../../base/view/dialog/SingleDialog';
import { showToast } from '../../base/view/toast';
import type { ApproveUser, ApproveUserItem } from '../../pojo/ApproveUser';
import type { FormCheck } from './formChecks';

/**
 * The approver rows of a duty application: one per approval level of the business type, preset
 * when the level offers exactly one approver; the names are sent in level order.
 */
export class ApproverLevels {
  levels: ApproveUser[] = [];
  /** The chosen approver of each level, by position. */
  chosen: (ApproveUserItem | null)[] = [];

  constructor(
    private readonly page: BaseWidgetState,
    /** The form's start-up answers, which the levels join: "保存" waits for them. */
    private readonly startUp: StartUpAnswers,
    readonly bizType: 'DUTY_CHANGE' | 'DUTY_OVERTIME',
    private readonly changed: () => void,
  ) {}

  /**
   * An empty answer (or none) leaves the card empty; a failed one is said on the form. Nobody
   * approves his own application, at any level: the server refuses such a choice, so the
   * applicant is never offered.
   */
  load(): void {
    const me = this.page.getUser().then((user) => user?.userName ?? null);
    ApproveUserHelper.getInstance().approveUserListWithConfig(this.startUp, this.bizType, (levels) => {
      if (levels.length === 0) return;
      void me.then((name) => {
        for (const level of levels) level.approveUsers = this.offered(level).filter((u) => u.username !== name);
        this.levels = levels;
        this.chosen = levels.map((l) => {
          const offered = this.offered(l);
          return offered.length === 1 ? offered[0] : null;
        });
        this.changed();
      });
    });
  }

  private offered(level: ApproveUser): ApproveUserItem[] {
    return (level.approveUsers ?? []).filter((u): u is ApproveUserItem => u !== null);
  }

  async select(index: number): Promise<void> {
    const offered = this.offered(this.levels[index]);
    if (offered.length === 0) return showToast('没有可选审批人');
    const position = await SingleDialog.show(this.page, {
      items: offered,
      selectedId: this.chosen[index]?.username ?? null,
      onChooseCallBack: () => undefined,
    });
    if (typeof position !== 'number' || position < 0) return;
    this.chosen[index] = offered[position];
    this.changed();
  }

  /** One check per level, in level order. */
  checks(): FormCheck[] {
    return this.levels.map((_, i) => ['请选择审批人', () => !this.chosen[i]?.username] as const);
  }

  userNames(): string[] {
    return this.chosen.map((c) => c?.username ?? '');
  }
}
