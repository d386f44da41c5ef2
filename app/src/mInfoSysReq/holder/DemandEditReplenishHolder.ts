import { asObject } from '../../base/entity/json';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { HttpApi } from '../../base/net/HttpApi';
import { LogHelper } from '../../base/utils/LogHelper';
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
  /** Why the stored record did not load; null while loading and once loaded. */
  loadError: string | null = null;

  constructor(state: BaseWidgetState, id: number | null) {
    super(state, REPLENISH_EDIT_MODE, id);
    this.loaded = false;
  }

  override init(): void {
    this.show(this.project, PermissionHelper.hasModulePermission('prjManage:root'));
    this._demandEditInit();
  }

  _demandEditInit(): void {
    if (this.loaded) return;
    this.loadError = null;
    this.notifyListeners();
    this.bind(HttpApi.demandReplenishEditInit(this.state, { id: this.demandId })).subscribe({
      next: (r) => {
        if (r.data === null || r.data === undefined) return this.failed(LOAD_FAILED_TEXT);
        let init: DemandReplenishEditInit;
        try {
          init = DemandReplenishEditInit.fromJson(asObject(r.data));
        } catch (e) {
          LogHelper.log(e);
          return this.failed(LOAD_FAILED_TEXT);
        }
        this.stored = init;
        fillReplenish(this, init);
        this.loaded = true;
        this.notifyListeners();
      },
      error: (e: unknown) => this.failed(e instanceof Error && e.message !== '' ? e.message : LOAD_FAILED_TEXT),
    });
  }

  private failed(message: string): void {
    this.loadError = message;
    this.notifyListeners();
  }
}
