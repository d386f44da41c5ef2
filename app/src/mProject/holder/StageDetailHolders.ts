import { ProjectStageDetailUpdateEvent } from '../../base/consts/UpdateEvents';
import { asObject } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { bindToPage } from '../../base/helper/bindPage';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { StageDetail, StageItemDetail } from '../entity/stage/StageDetail';
import { PrjPermissionHelper } from './PrjPermissionHelper';

/** "阶段详情": the demands, task sheets and meetings attached to one stage; loaded once. */
export class StageDetailHolder extends BaseViewHolder {
  detail: StageDetail | null = null;

  constructor(
    state: BaseWidgetState,
    readonly stageId: number,
  ) {
    super(state);
  }

  override init(): void {
    bindToPage(this.state, HttpApi.getProjectStageDetail(this.state, { stageId: this.stageId }), (r) => {
      if (r.data === null || r.data === undefined) return;
      this.detail = StageDetail.fromJson(asObject(r.data, 'StageDetail'));
      this.notifyListeners();
    });
  }
}

/** "子阶段详情": one sub-stage, reloaded after each edit; "编辑" for writers of the stages. */
export class StageItemDetailHolder extends BaseViewHolder {
  detail: StageItemDetail | null = null;
  canEdit = false;

  constructor(
    state: BaseWidgetState,
    readonly prjId: number,
    readonly stageItemId: number,
  ) {
    super(state);
  }

  override init(): void {
    this.bind(EventBusConstant.eventBus.on(ProjectStageDetailUpdateEvent)).subscribe(() => this._requestDetail());
    this._requestDetail();
    PrjPermissionHelper.getInstance().hasCmdPermission(this.state, this.prjId, 'prjStage', (_, readable, writable) => {
      this.canEdit = readable && writable;
      this.notifyListeners();
    });
  }

  _requestDetail(): void {
    bindToPage(this.state, HttpApi.getProjectStageItemDetail(this.state, { stageItemId: this.stageItemId }), (r) => {
      if (r.data === null || r.data === undefined) return;
      this.detail = StageItemDetail.fromJson(asObject(r.data, 'StageItemDetail'));
      this.notifyListeners();
    });
  }
}
