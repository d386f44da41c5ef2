import { OnDutyLogDeleteEvent, OnDutyLogEditEvent } from '../../base/consts/UpdateEvents';
import { bindToPage } from '../../base/helper/bindPage';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { showToast } from '../../base/view/toast';
import { openRepairDetail } from '../../mRepairs';
import { DutyVeskRecordDetail, type RecodeRemaingRepair } from '../entity/vesk/DutyVeskRecordDetail';
import { openAddVeskLog } from '../veskOpeners';
import { confirm } from './leaveGuard';
import { loadDutyLog, type DutyLogDetail } from './loadDutyLog';
import { veskDetailCards, type DetailCard } from './veskDetailCards';

export type VeskAction = 'EDIT' | 'HANDOVER' | 'DELETE';

/**
 * "值班日志详情" of a handover log. The menu offers what the server grants on the record; the
 * server checks each action again. An edit saved in the form, or a confirmed handover, reloads the record.
 */
export class OnDutyVeskLogDetailHolder extends BaseViewHolder implements DutyLogDetail<DutyVeskRecordDetail> {
  record: DutyVeskRecordDetail | null = null;
  gone: string | null = null;

  constructor(state: BaseWidgetState, readonly id: number | null) {
    super(state);
  }

  override init(): void {
    this.dutyRecordDetail();
    this.bind(EventBusConstant.eventBus.on(OnDutyLogEditEvent)).subscribe(() => this.gone === null && this.dutyRecordDetail());
  }

  dutyRecordDetail(): void {
    loadDutyLog(this, () => HttpApi.dutyVeskJournalDetail(this.state, { id: this.id }), DutyVeskRecordDetail.fromJson);
  }

  canEdit = () => this.record?.canEdit() ?? false;
  canHandover = () => this.record?.canHandover() ?? false;
  canDelete = () => this.record?.canDelete() ?? false;

  /** The menu's entries in order, each only while granted. */
  actions(): VeskAction[] {
    const on: [VeskAction, boolean][] = [['EDIT', this.canEdit()], ['HANDOVER', this.canHandover()], ['DELETE', this.canDelete()]];
    return on.filter(([, granted]) => granted).map(([a]) => a);
  }

  getContentView(): DetailCard[] {
    return veskDetailCards(this.record);
  }

  run(action: VeskAction): Promise<void> | void {
    if (action === 'EDIT') return openAddVeskLog({ record: this.record });
    if (action === 'HANDOVER') return this.onSureToDuty();
    return this.deleteDutyRecord();
  }

  async onSureToDuty(): Promise<void> {
    if (!(await confirm(this.state, '确定进行接班确认操作吗?'))) return;
    bindToPage(this.state, HttpApi.dutyVeskRecodeHandover(this.state, { id: this.id }), () => {
      showToast('操作成功');
      // The day's list and the more-logs list show the log as waiting for the next shift: the
      // edit event reloads them, and this record with them.
      EventBusConstant.eventBus.fire(new OnDutyLogEditEvent());
    });
  }

  async deleteDutyRecord(): Promise<void> {
    if (!(await confirm(this.state, '确定要删除此值班日志?'))) return;
    bindToPage(this.state, HttpApi.dutyVeskRecodeDelete(this.state, { id: this.id }), () => {
      showToast('操作成功');
      if (this.id !== null) EventBusConstant.eventBus.fire(new OnDutyLogDeleteEvent(this.id));
      NavigatorUtil.pop();
    });
  }

  toRepairDetail(line: RecodeRemaingRepair): void {
    openRepairDetail(line.id);
  }
}
