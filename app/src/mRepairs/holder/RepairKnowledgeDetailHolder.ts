import { KnowledgeDetailUpdateEvent, KnowledgeGoneEvent } from '../../base/consts/UpdateEvents';
import { asObject } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { bindRecordToPage } from '../../base/helper/bindPage';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { KnowledgeDetail } from '../entity/Knowledge';

/** One article of the knowledge base; its read count, counted by this reading, reaches its card. */
export class RepairKnowledgeDetailHolder extends BaseViewHolder {
  knowledgeDetail: KnowledgeDetail | null = null;
  /** The server's words when the article is gone; the page says them in its place. */
  gone: string | null = null;

  constructor(state: BaseWidgetState, readonly id: number | null) {
    super(state);
  }

  override init(): void {
    bindRecordToPage(
      this.state,
      () => HttpApi.repairsKnowledgeDetail(this.state, { id: this.id }),
      (r) => {
        // An answer without the article is a failed load, which the page's frame says.
        const d = KnowledgeDetail.fromJson(asObject(r.data, 'knowledge'));
        this.knowledgeDetail = d;
        if (d.id !== null) EventBusConstant.eventBus.fire(new KnowledgeDetailUpdateEvent(d.id, d.readCount ?? 0));
        this.notifyListeners();
      },
      (text) => {
        this.gone = text;
        this.notifyListeners();
        // The list it was opened from drops it.
        if (this.id !== null) EventBusConstant.eventBus.fire(new KnowledgeGoneEvent(this.id));
      },
    );
  }
}
