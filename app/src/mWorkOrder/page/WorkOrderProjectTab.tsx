import { useEffect, useImperativeHandle, useState } from 'react';
import { FloatingButton } from '../../base/view/common/FloatingButton';
import { useHolder, usePageViewChildState } from '../../base/view/page/usePage';
import type { ProjectTabProps } from '../../mProject';
import { WorkOrderListHolder } from '../holder/WorkOrderListHolder';
import { WorkOrderListBody } from '../view/WorkOrderListBody';
import '../view/workOrder.css';

/** The project detail's tab "任务单": the list of the project; the detail's search box and drawer drive it. */
export function WorkOrderProjectTab({ prjId, handle }: ProjectTabProps) {
  const page = usePageViewChildState('WorkOrderListPageState');
  const h = useHolder(() => new WorkOrderListHolder(page, null, { prjId, opensOnStoredTab: true }));
  const [initialTab, setInitialTab] = useState<number | null>(null);
  useEffect(() => {
    if (initialTab === null) void h.openingTab().then(setInitialTab);
  }, [h, initialTab]);
  useImperativeHandle(handle, () => ({ setKey: (key: string) => (h.setKey(key), h.updateSubPage()), buildFilterView: () => h.buildFilterView() }), [h]);
  return (
    <div className="wo-column">
      {initialTab === null ? null : <WorkOrderListBody holder={h} canFilter initialTab={initialTab} onFilter={() => void h.buildFilterView().show()} />}
      {h.canAddRight ? (
        <FloatingButton className="wo-fab wo-fab--list" label="新增任务单" onClick={() => h.jumpToAdd()} />
      ) : null}
    </div>
  );
}
