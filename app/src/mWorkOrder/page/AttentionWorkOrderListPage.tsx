import { useImperativeHandle } from 'react';
import { useHolder, usePageViewChildState } from '../../base/view/page/usePage';
import { PURPOSE_COLLECTED } from '../entity/WorkOrderCodes';
import { WorkOrderListHolder } from '../holder/WorkOrderListHolder';
import { showSortMenu, WorkOrderListBody } from '../view/WorkOrderListBody';
import type { AttentionTabProps } from '../../mAttention';
import type { AttentionWorkOrderTabHandle } from '../attentionTab';
import '../view/workOrder.css';

/** The followed work orders: the list's body in the followed-items page, always opened on "全部"; a tab chosen here is remembered. */
export function AttentionWorkOrderListPage({ handle }: AttentionTabProps) {
  const page = usePageViewChildState('AttentionWorkOrderListPageState');
  const h = useHolder(() => new WorkOrderListHolder(page, PURPOSE_COLLECTED));
  useImperativeHandle(
    handle,
    (): AttentionWorkOrderTabHandle => ({
      setKey: (key: string) => (h.setKey(key), h.updateSubPage()),
      buildFilterView: () => h.buildFilterView(),
      showPopView: (anchor: HTMLElement | null) => showSortMenu(h, anchor),
    }),
    [h],
  );
  const openDrawer = () => {
    // The host's search keyboard goes away first.
    (document.activeElement as HTMLElement | null)?.blur?.();
    void h.buildFilterView().show();
  };
  return (
    <div className="wo-column">
      <WorkOrderListBody holder={h} canFilter initialTab={0} onFilter={openDrawer} />
    </div>
  );
}
