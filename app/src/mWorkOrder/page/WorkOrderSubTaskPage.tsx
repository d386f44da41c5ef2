import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { FloatingButton } from '../../base/view/common/FloatingButton';
import { CommonListView } from '../../base/view/list/CommonListView';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { WorkOrderSubTaskHolder } from '../holder/WorkOrderSubTaskHolder';
import '../view/workOrder.css';

/** "关联子任务": search, filter and choose existing work orders to link under the parent. */
export function WorkOrderSubTaskPage({ id, name }: { id: number | null; name: string | null }) {
  const page = usePageState('WorkOrderSubTaskPageState');
  const h = useHolder(() => new WorkOrderSubTaskHolder(page, id));
  return (
    <PageScaffold
      scroll={false}
      appBar={
        <BaseAppBar
          title="关联子任务"
          canSearch
          hintText="请输入任务单名称"
          onKeyChange={(key) => h.changeKeyword(key)}
          showFilterBtn
          onFilterClick={() => void h.buildFilterView().show()}
        />
      }
    >
      <div className="wo-column">
        <div className="wo-picker__label">任务单</div>
        <div className="wo-picker__parent">{name ?? ''}</div>
        <div className="wo-picker__label">子任务</div>
        <div className="wo-picker__list">
          <CommonListView
            items={h.rows}
            status={h.listStatus}
            emptyText={null}
            itemKey={(r, i) => r.id ?? `i${i}`}
            onLoadMore={() => h.getList(false)}
            hasMore={!h.isBottom()}
            onRetry={() => void h.getList(true)}
            renderItem={(row) => {
              const on = h.isChosen(row);
              return (
                <button type="button" className={on ? 'wo-cand wo-cand--on' : 'wo-cand'} aria-pressed={on} onClick={() => h.clickCell(row)}>
                  <span>{row.name ?? ''}</span>
                  <img src={on ? 'imgs/datum_select.png' : 'imgs/datum_unselect.png'} alt="" />
                </button>
              );
            }}
          />
        </div>
      </div>
      <FloatingButton className="wo-fab" label="确定关联" onClick={() => void h.save()} icon="imgs/fab_sure.png" />
    </PageScaffold>
  );
}
