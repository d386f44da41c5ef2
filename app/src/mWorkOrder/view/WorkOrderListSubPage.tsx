import { useEffect } from 'react';
import { CommonListView } from '../../base/view/list/CommonListView';
import { useHolder, usePageViewChildState } from '../../base/view/page/usePage';
import type { WorkOrderFilterEntity } from '../entity/WorkOrderFilterEntity';
import { WorkOrderListSubHolder } from '../holder/WorkOrderListSubHolder';
import { WorkOrderCard } from './WorkOrderCard';
import './workOrder.css';

/** One tab of the list: made with its query when first shown, kept while the other tab shows. */
export function WorkOrderListSubPage({ filter, onReady }: { filter: WorkOrderFilterEntity; onReady: (h: WorkOrderListSubHolder) => void }) {
  const page = usePageViewChildState('WorkOrderListSubPageState');
  const h = useHolder(() => new WorkOrderListSubHolder(page, filter));
  useEffect(() => onReady(h), [h, onReady]);
  return (
    <CommonListView
      className="wo-list"
      items={h.rows}
      status={h.listStatus}
      emptyText={null}
      itemKey={(r, i) => r.id ?? `i${i}`}
      onRefresh={() => h.getList(true)}
      onLoadMore={() => h.getList(false)}
      hasMore={!h.isBottom()}
      onRetry={() => void h.getList(true)}
      renderItem={(row) => <WorkOrderCard row={row} onTap={() => void h.clickCell(row)} onFollow={(f) => void h.changeCollectStatus(row, f)} />}
    />
  );
}
