import { AssetDetailListUpdateEvent } from '../../base/consts/UpdateEvents';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { PagedRows } from '../../base/holder/PagedRows';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import type { ListStatus } from '../../base/view/list/CommonListView';
import { AssetListEntity, type AssetSearchFilter } from '../entity/AssetRecords';
import { openAsset } from '../openers';

/**
 * A product's asset list. It holds its own copy of the filter it applies and reloads only when
 * given a different one; every question asked drops the answers to those asked before, so the
 * rows shown always answer the filter in force.
 */
export class AssetDetailListHolder extends BaseViewHolder {
  rows: AssetListEntity[] = [];
  listStatus: ListStatus = 'loading';
  private applied: AssetSearchFilter;
  private readonly pages = PagedRows.intoFields<AssetListEntity>(this, {
    read: AssetListEntity.fromJson,
    everyAskCounts: true,
    errorOnlyWhileLoading: true,
  });

  constructor(state: BaseWidgetState, filter: AssetSearchFilter) {
    super(state);
    this.applied = filter.copy();
  }

  override async init(): Promise<void> {
    this._initListen();
    // A failed first page is said by the list's error state; the start itself goes on.
    await this.getList(true).catch(() => undefined);
  }

  _initListen(): void {
    this.bind(EventBusConstant.eventBus.on(AssetDetailListUpdateEvent)).subscribe(() => void this.getList(true));
  }

  get appliedFilter(): AssetSearchFilter {
    return this.applied;
  }

  updateFilter(filter: AssetSearchFilter): void {
    if (filter.filterIsEqual(this.applied)) return;
    this.applied = filter.copy();
    void this.getList(true);
  }

  getList(refresh: boolean): Promise<void> {
    const searchFilter = this.applied.toJson();
    return this.pages.load(refresh, (page) => HttpApi.assetList(this.state, { page, searchFilter }));
  }

  jumpToDetail(row: AssetListEntity): void {
    const id = row.assetId();
    if (id !== null) openAsset(id);
  }
}
