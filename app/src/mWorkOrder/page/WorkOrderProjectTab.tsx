import { useImperativeHandle } from 'react';
import { FloatingButton } from '../../base/view/common/FloatingButton';
import { useHolder, usePageViewChildState } from '../../base/view/page/usePage';
import type { ProjectTabProps } from '../../mProject';
import { WorkOrderListHolder } from '../holder/WorkOrderListHolder';
import { WorkOrderListBody } from '../view/WorkOrderListBody';
import '../view/workOrder.css';

/** The project detail's tab "任务单": the list of the project; the detail's search box and drawer drive it. */
export function WorkOrderProjectTab({ prjId, handle }: ProjectTabProps) {
  const page = usePageViewChildState('WorkOrderListPageState');
  const h = useHolder(() => new WorkOrderListHolder(page, null, { prjId }));
  useImperativeHandle(handle, () => ({ setKey: (key: string) => (h.setKey(key), h.updateSubPage()), buildFilterView: () => h.buildFilterView() }), [h]);
  return (
    <div className="wo-column">
      <WorkOrderListBody holder={h} canFilter initialTab={0} onFilter={() => void h.buildFilterView().show()} />
      {h.canAddRight ? (
        <FloatingButton className="wo-fab wo-fab--list" label="新增任务单" onClick={() => h.jumpToAdd()} />
      ) : null}
    </div>
  );
}
