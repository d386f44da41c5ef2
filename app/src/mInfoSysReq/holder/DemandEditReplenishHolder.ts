import { asObject } from '../../base/entity/json';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { HttpApi } from '../../base/net/HttpApi';
import { PermissionHelper } from '../../base/helper/PermissionHelper';
import { DemandReplenishEditInit } from '../entity/DemandReplenishEditInit';
import { fillReplenish } from './replenishEditFill';
import { ReplenishFormHolder } from './ReplenishFormHolder';
import { REPLENISH_EDIT_MODE } from './replenishModes';

export const LOAD_FAILED_TEXT = '信息需求加载失败';

/**
 * "编辑信息需求" of a back-entered demand: the stored record with its five stage records, saved
 * whole again. Until it has loaded "保存" sends nothing: a save from the empty screen would
 * replace every stored stage record with an empty one. A failed load says why and offers a retry.
 */
export class DemandEditReplenishHolder extends ReplenishFormHolder {
  stored: DemandReplenishEditInit | null = null;

  constructor(state: BaseWidgetState, id: number | null) {
    super(state, REPLENISH_EDIT_MODE, id);
  }

  /** Only over the stored record, asked at start-up: before it is asked nothing waits yet. */
  override get saveReady(): boolean {
    return this.stored !== null && this.startUp.ready;
  }

  override init(): void {
    this.show(this.project, PermissionHelper.hasModulePermission('prjManage:root'));
    this.startUp.ask('demand', () => HttpApi.demandReplenishEditInit(this.state, { id: this.demandId }), (r) => {
      // An empty answer would leave the screen empty, and its save would empty every stage.
      if (r.data === null || r.data === undefined) throw new Error('no stored demand');
      const init = DemandReplenishEditInit.fromJson(asObject(r.data));
      this.stored = init;
      fillReplenish(this, init);
      this.notifyListeners();
    });
  }
}
