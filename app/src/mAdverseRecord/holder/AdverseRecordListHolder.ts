import { AdverseRecordListUpdateEvent } from '../../base/consts/UpdateEvents';
import type { BaseFilterView } from '../../base/filter/BaseFilterView';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { PagedRows } from '../../base/holder/PagedRows';
import { DictionaryCodeHelper } from '../../base/helper/DictionaryCodeHelper';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import type { ListStatus } from '../../base/view/list/CommonListView';
import { AdverseRecordEntity } from '../entity/AdverseRecordEntity';
import { AdverseRecordFilter } from '../entity/AdverseRecordFilter';
import { openDetail, openForm } from '../openers';
import { AdverseFilterPanel } from './AdverseFilterPanel';

/**
 * The register's list: the filter in force and its rows. Only the answer to the latest
 * question is shown: a reload drops the answers still on their way, a next page too.
 */
export class AdverseRecordListHolder extends BaseViewHolder {
  rows: AdverseRecordEntity[] = [];
  listStatus: ListStatus = 'loading';
  readonly filter = new AdverseRecordFilter();
  readonly panel: AdverseFilterPanel;
  private readonly pages = PagedRows.intoFields<AdverseRecordEntity>(this, {
    read: AdverseRecordEntity.fromJson,
    everyAskCounts: true,
    errorOnlyWhileLoading: true,
  });

  constructor(state: BaseWidgetState, keyword: string | null) {
    super(state);
    this.filter.keyword = keyword;
    this.panel = new AdverseFilterPanel(state, this.filter, () => this.notifyListeners(), () => void this.getList(true));
    this._initListen();
    this._getBelongSys();
  }

  override init(): void {
    void this.getList(true);
  }

  _initListen(): void {
    this.bind(EventBusConstant.eventBus.on(AdverseRecordListUpdateEvent)).subscribe(() => void this.getList(true));
  }

  _getBelongSys(): void {
    DictionaryCodeHelper.getDictionary(this.state, 'INFORMATION_SYSTEM', (list) => (this.panel.systems = list));
  }

  getList(refresh: boolean): Promise<void> {
    const query = this.filter.toJson();
    return this.pages.load(refresh, (page) => HttpApi.adverseEventList(this.state, { page, searchFilter: query }));
  }

  onKeyChange(text: string): void {
    this.filter.keyword = text;
    void this.getList(true);
  }

  buildFilterView(): Promise<BaseFilterView> {
    return this.panel.buildFilterView();
  }

  jumpToAdd(): void {
    openForm(null);
  }

  jumpToDetail(id: number | null): void {
    if (id !== null) openDetail(id);
  }
}
