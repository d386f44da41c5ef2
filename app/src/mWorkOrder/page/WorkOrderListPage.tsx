import { useEffect, useState } from 'react';
import { FloatingButton } from '../../base/view/common/FloatingButton';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageViewChildState } from '../../base/view/page/usePage';
import { PURPOSE_RLT_BIZ } from '../entity/WorkOrderCodes';
import { WorkOrderListHolder } from '../holder/WorkOrderListHolder';
import { WorkOrderListBody } from '../view/WorkOrderListBody';
import '../view/workOrder.css';

export interface WorkOrderListPageProps {
  purpose?: string | null;
  rltDataType?: string | null;
  rltDataId?: number | null;
  prjId?: number | null;
  leader?: string | null;
  keyword?: string | null;
  canAdd?: boolean;
  canFilter?: boolean;
  canSearch?: boolean;
}

/** "任务单列表", or "关联任务单" in pick mode: the tabs, sort, filter drawer, search and add button. */
export function WorkOrderListPage({ purpose = null, rltDataType, rltDataId, prjId, leader, keyword, canAdd = true, canFilter = true, canSearch = true }: WorkOrderListPageProps) {
  const page = usePageViewChildState('WorkOrderListPageState');
  const h = useHolder(() => new WorkOrderListHolder(page, purpose, { rltDataType, rltDataId, prjId, leader, keyword, opensOnStoredTab: true }));
  const [initialTab, setInitialTab] = useState<number | null>(canFilter ? null : 0);
  useEffect(() => {
    if (initialTab === null) void h.openingTab().then(setInitialTab);
  }, [h, initialTab]);
  return (
    <PageScaffold
      scroll={false}
      appBar={
        <BaseAppBar
          title={purpose === PURPOSE_RLT_BIZ ? '关联任务单' : '任务单列表'}
          canSearch={canSearch}
          hintText="请输入任务单名称"
          onKeyChange={(key) => (h.setKey(key), h.updateSubPage())}
        />
      }
    >
      {initialTab === null ? null : (
        <WorkOrderListBody holder={h} canFilter={canFilter} initialTab={initialTab} onFilter={() => void h.buildFilterView().show()} />
      )}
      {canAdd && h.canAddRight ? (
        <FloatingButton className="wo-fab wo-fab--list" label="新增任务单" onClick={() => h.jumpToAdd()} />
      ) : null}
    </PageScaffold>
  );
}
