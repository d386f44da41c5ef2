import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { FloatingButton } from '../../base/view/common/FloatingButton';
import { CommonListView } from '../../base/view/list/CommonListView';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { InspectionHelper } from '../entity/InspectionRecords';
import { InspectionListHolder } from '../holder/listHolders';
import { Line } from '../view/Line';
import '../view/inspection.css';

/** "巡检任务": the tasks the server lists, page by page, and the add button for those with the right. */
export function InspectionListPage() {
  const page = usePageState('InspectionListPageState');
  const h = useHolder(() => new InspectionListHolder(page));
  return (
    <PageScaffold scroll={false} appBar={<BaseAppBar title="巡检任务" />}>
      <div className="insp-body">
        <CommonListView
          className="insp-list"
          items={h.rows}
          status={h.listStatus}
          itemKey={(r, i) => r.id ?? `i${i}`}
          onRefresh={() => h.getList(true)}
          onLoadMore={() => h.getList(false)}
          hasMore={!h.isBottom()}
          renderItem={(row) => (
            <button type="button" className="insp-card" onClick={() => h.toDetail(row)}>
              <div className="insp-card__title">{row.name ?? ''}</div>
              <Line label="巡检人" value={row.patrolUserName} />
              <Line label="巡检单位" value={row.deptName} />
              <Line label="巡检周期" value={InspectionHelper.getPeriodDes(row.period)} />
            </button>
          )}
        />
        {h.showAdd ? <FloatingButton label="新增巡检任务" className="insp-fab" onClick={() => h.toAdd()} /> : null}
      </div>
    </PageScaffold>
  );
}
