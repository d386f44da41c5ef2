import { AdverseRecordDetailUpdateEvent, AdverseRecordListUpdateEvent } from '../../base/consts/UpdateEvents';
import { asObject } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { bindRecordToPage } from '../../base/helper/bindPage';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { AdverseRecordEntity } from '../entity/AdverseRecordEntity';
import { openForm } from '../openers';

/** One adverse event, read only; reloaded after an edit. A failed or unreadable answer keeps what was shown. */
export class AdverseRecordDetailHolder extends BaseViewHolder {
  record: AdverseRecordEntity | null = null;
  /** The server's words when the event is gone or not this user's to read; the page says them. */
  gone: string | null = null;

  constructor(state: BaseWidgetState, readonly id: number | null) {
    super(state);
  }

  // Asked once the page is on the screen: a render React throws away asks nothing.
  override init(): void {
    this.getDetail();
    this._initListen();
  }

  getDetail(): void {
    bindRecordToPage(
      this.state,
      () => HttpApi.adverseEventDetail(this.state, { id: this.id }),
      (r) => {
        if (r.data === null || r.data === undefined) return;
        this.record = AdverseRecordEntity.fromJson(asObject(r.data));
        this.notifyListeners();
      },
      (text) => {
        this.gone = text;
        this.record = null;
        this.notifyListeners();
        // The list it was opened from drops it.
        EventBusConstant.eventBus.fire(new AdverseRecordListUpdateEvent());
      },
    );
  }

  _initListen(): void {
    this.bind(EventBusConstant.eventBus.on(AdverseRecordDetailUpdateEvent)).subscribe(() => this.getDetail());
  }

  isShowFabAdd(): boolean {
    return this.record?.isCanEDIT ?? false;
  }

  edit(): void {
    openForm(this.id);
  }
}
