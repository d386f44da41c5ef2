import { RepairUpdateListEvent } from '../../base/consts/UpdateEvents';
import { asObject } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { bindRecordToPage } from '../../base/helper/bindPage';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { PermissionUtil } from '../../base/plugins/PermissionUtil';
import { showToast } from '../../base/view/toast';
import { PermissionHelper } from '../../base/helper/PermissionHelper';
import { CallRecord } from '../entity/Repair';
import { openAddRepair, openDetail } from '../openers';

/** One recorded call; reloads after a report, so its line then shows the new order. */
export class CallRecordDetailHolder extends BaseViewHolder {
  record: CallRecord | null = null;
  /** The server's words when the call is gone or not this user's to read; the page says them. */
  gone: string | null = null;
  /** The signed-in user, shown as the call's seat. */
  seat = '';

  constructor(state: BaseWidgetState, readonly id: number | null) {
    super(state);
  }

  override async init(): Promise<void> {
    this.bind(EventBusConstant.eventBus.on(RepairUpdateListEvent)).subscribe(() => this.gone === null && this.load());
    this.seat = (await this.getUser())?.realName ?? '';
    this.load();
  }

  load(): void {
    bindRecordToPage(
      this.state,
      () => HttpApi.repairsCallRecordsDetail(this.state, { id: this.id }),
      (r) => {
        this.record = CallRecord.fromJson(asObject(r.data));
        this.notifyListeners();
      },
      (text) => {
        this.gone = text;
        this.record = null;
        this.notifyListeners();
        // The lists it was opened from drop it.
        EventBusConstant.eventBus.fire(new RepairUpdateListEvent());
      },
    );
  }

  dial(): void {
    void PermissionUtil.callPhone(this.state, this.record?.callNumber);
  }

  openOrder(): void {
    const repair = this.record?.repair;
    if (repair) return openDetail(repair.id);
    if (!PermissionHelper.hasAddPermission('Repairs')) return showToast('无创建报修单权限');
    openAddRepair(this.id);
  }
}
