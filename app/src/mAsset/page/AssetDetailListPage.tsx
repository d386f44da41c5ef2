import { useEffect } from 'react';
import { CommonListView } from '../../base/view/list/CommonListView';
import { useHolder, usePageViewChildState } from '../../base/view/page/usePage';
import type { AssetSearchFilter } from '../entity/AssetRecords';
import type { AssetListHandle } from '../holder/AssetDetailHolder';
import { AssetDetailListHolder } from '../holder/AssetDetailListHolder';
import { AssetRow } from '../view/AssetRow';

export interface AssetDetailListPageProps {
  /** The filter the list starts with; it keeps a copy of its own. */
  filter: AssetSearchFilter;
  onHandle: (handle: AssetListHandle) => void;
}

/** The "资产" tab: the product's assets, kept while the other tab shows. */
export function AssetDetailListPage({ filter, onHandle }: AssetDetailListPageProps) {
  const page = usePageViewChildState('AssetDetailListPageState');
  const holder = useHolder(() => new AssetDetailListHolder(page, filter));
  useEffect(() => {
    onHandle({ updateFilter: (f) => holder.updateFilter(f) });
  }, [holder, onHandle]);
  return (
    <CommonListView
      className="as-list"
      items={holder.rows}
      status={holder.listStatus}
      itemKey={(r, i) => `${String(r.id)}-${i}`}
      onRefresh={() => holder.getList(true)}
      onLoadMore={() => holder.getList(false)}
      hasMore={!holder.isBottom()}
      renderItem={(row) => <AssetRow row={row} onTap={() => holder.jumpToDetail(row)} />}
    />
  );
}
