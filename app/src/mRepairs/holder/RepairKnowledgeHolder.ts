import { KnowledgeDetailUpdateEvent, KnowledgeGoneEvent } from '../../base/consts/UpdateEvents';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { PagedRows } from '../../base/holder/PagedRows';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import type { ListStatus } from '../../base/view/list/CommonListView';
import { KnowledgeFilter, KnowledgeItem, type KnowledgeCategory } from '../entity/Knowledge';

/**
 * The knowledge base: its articles page by page under a keyword and a catalogue node. Only the
 * answer to the latest question is applied: a keyword or a catalogue pick drops a load-more
 * still on its way, so rows of another filter are never appended. A read article's count
 * reaches its card through the event bus, and an article found gone leaves the list.
 */
export class RepairKnowledgeHolder extends BaseViewHolder {
  knowledge: KnowledgeItem[] = [];
  listStatus: ListStatus = 'loading';
  readonly filter = new KnowledgeFilter();
  category: KnowledgeCategory | null = null;
  private readonly pages = new PagedRows<KnowledgeItem>(
    {
      holder: this,
      getRows: () => this.knowledge,
      setRows: (rows) => (this.knowledge = rows),
      getStatus: () => this.listStatus,
      setStatus: (status) => (this.listStatus = status),
    },
    { read: KnowledgeItem.fromJson, skipEmptyData: true },
  );

  constructor(state: BaseWidgetState, searchKey: string | null = null) {
    super(state);
    this.filter.keyword = searchKey;
  }

  override init(): void {
    this.bind(EventBusConstant.eventBus.on(KnowledgeDetailUpdateEvent)).subscribe((e) => {
      const i = this.knowledge.findIndex((k) => k.id === e.id);
      if (i < 0) return;
      const row = KnowledgeItem.fromJson(this.knowledge[i].toJson());
      row.readCount = e.readCount;
      this.knowledge = this.knowledge.map((k, j) => (j === i ? row : k));
      this.notifyListeners();
    });
    this.bind(EventBusConstant.eventBus.on(KnowledgeGoneEvent)).subscribe((e) => {
      this.knowledge = this.knowledge.filter((k) => k.id !== e.id);
      this.notifyListeners();
    });
  }

  /** Page 1 (refresh) or the next page, with the filter as it stands when asked. */
  getKnowledge(refresh: boolean): Promise<void> {
    const searchFilter = new KnowledgeFilter();
    searchFilter.catalogId = this.filter.catalogId;
    searchFilter.keyword = this.filter.keyword;
    return this.pages.load(refresh, (page) => HttpApi.repairsKnowledgeList(this.state, { page, searchFilter }));
  }

  changKeyword(text: string): Promise<void> {
    this.filter.keyword = text;
    return this.getKnowledge(true);
  }

  /** The catalogue's pick: a node, or none for every article; the keyword stays. */
  pickCategory(category: KnowledgeCategory | null): Promise<void> {
    this.category = category;
    this.filter.catalogId = category?.id ?? null;
    this.notifyListeners();
    return this.getKnowledge(true);
  }
}
