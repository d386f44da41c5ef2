import { useState } from 'react';
import { WorkOrderUpdateDetailEvent } from '../../base/consts/UpdateEvents';
import { AppConstants } from '../../base/consts/AppConstants';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { usePageState } from '../../base/view/page/usePage';
import type { WorkOrderDetailEntity } from '../entity/WorkOrderRecords';
import { unlinkSubTask } from '../holder/WorkOrderDetailHolders';
import { openWorkOrderDetail } from '../openers';
import { SubTaskRow } from '../view/DetailParts';
import '../view/workOrder.css';

/** "子任务列表": every sub-task of the parent; an unlink removes its row and tells the parent's detail. */
export function WorkOrderMoreSubTaskPage({ list, id, canUnlink = false }: { list: (WorkOrderDetailEntity | null)[]; id: number | null; canUnlink?: boolean }) {
  const page = usePageState('WorkOrderMoreSubTaskPageState');
  const [rows, setRows] = useState(() => list.filter((s): s is WorkOrderDetailEntity => s !== null));
  const unlink = (sub: WorkOrderDetailEntity) =>
    void unlinkSubTask(page, id, sub.id, () => {
      setRows((r) => r.filter((s) => s.id !== sub.id));
      EventBusConstant.eventBus.fire(new WorkOrderUpdateDetailEvent());
    });
  return (
    <PageScaffold appBar={<BaseAppBar title="子任务列表" />}>
      <div style={{ paddingTop: 12 }}>
        {rows.length === 0 ? (
          AppConstants.emptyView()
        ) : (
          rows.map((s) => <SubTaskRow key={s.id ?? s.name} sub={s} canUnlink={canUnlink} onOpen={() => openWorkOrderDetail(s.id)} onUnlink={() => unlink(s)} />)
        )}
      </div>
    </PageScaffold>
  );
}
