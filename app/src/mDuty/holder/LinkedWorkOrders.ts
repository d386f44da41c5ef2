import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { showToast } from '../../base/view/toast';
import { openWorkOrderDetail, pickWorkOrder, type WorkOrderListEntity } from '../../mWorkOrder';
import { confirm } from './leaveGuard';

/** What the work-order list is opened with in pick mode. */
export interface PickArgs {
  rltDataType: 'DUTY_RECORD' | 'DUTY_TOMORROW_REMIND';
  rltDataId?: number | null;
  canAdd?: boolean;
}

export type Picker = (args: PickArgs) => Promise<WorkOrderListEntity | null>;

/**
 * The "任务单" card of the log forms: the work orders linked, in order. A new log starts with
 * an empty list; an edited log's list is the loaded record's, and null while the record has
 * none. A work order linked before the record has arrived is kept and put after the record's
 * own links when it arrives (once, by id), so no choice of the user is lost.
 */
export class LinkedWorkOrders {
  list: WorkOrderListEntity[] | null;
  private loaded: boolean;

  constructor(
    private readonly state: BaseWidgetState,
    private readonly args: PickArgs,
    private readonly changed: () => void,
    editing: boolean,
    private readonly pick: Picker = pickWorkOrder,
  ) {
    this.list = editing ? null : [];
    this.loaded = !editing;
  }

  /** The edited record's links arrived: they come first, links made before follow. */
  adopt(recordList: readonly (WorkOrderListEntity | null)[] | null): void {
    const early = this.loaded ? [] : (this.list ?? []);
    this.loaded = true;
    const own = recordList === null ? null : recordList.filter((w): w is WorkOrderListEntity => w !== null);
    if (own === null && early.length === 0) this.list = null;
    else {
      const out = [...(own ?? [])];
      for (const w of early) if (!out.some((o) => o.id === w.id)) out.push(w);
      this.list = out;
    }
    this.changed();
  }

  shown(): WorkOrderListEntity[] {
    return this.list ?? [];
  }

  /** The ids posted: in list order; null for an edited record that has no list and got no link. */
  ids(): number[] | null {
    return this.list === null ? null : this.list.map((w) => w.id).filter((id): id is number => id !== null);
  }

  async link(): Promise<void> {
    const chosen = await this.pick(this.args);
    if (chosen === null) return;
    if (this.list?.some((w) => w.id === chosen.id)) return showToast('不可重复添加关联');
    this.list = [...(this.list ?? []), chosen];
    this.changed();
  }

  async unlink(w: WorkOrderListEntity): Promise<void> {
    if (!(await confirm(this.state, '确定要取消关联此任务单?'))) return;
    this.list = (this.list ?? []).filter((o) => o !== w);
    this.changed();
  }

  open(w: WorkOrderListEntity): void {
    openWorkOrderDetail(w.id);
  }
}
