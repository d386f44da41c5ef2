import { WorkOrderUpdateProgressEvent } from '../../base/consts/UpdateEvents';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { CommonListView } from '../../base/view/list/CommonListView';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { WorkOrderProgressList } from '../holder/WorkOrderDetailHolders';
import { openAddProgress } from '../openers';
import { ProgressCard } from '../view/DetailParts';
import '../view/workOrder.css';

class MoreProgressHolder extends BaseViewHolder {
  readonly list: WorkOrderProgressList;
  loaded = false;
  constructor(state: BaseWidgetState, readonly id: number | null) {
    super(state);
    this.list = new WorkOrderProgressList(this, id);
  }
  override init(): void {
    void this.list.load();
    this.bind(EventBusConstant.eventBus.on(WorkOrderUpdateProgressEvent)).subscribe(() => void this.list.load());
  }
}

/** "进展列表": every progress entry, refreshed by a pull and after an entry is saved. */
export function WorkOrderMoreProgressPage({ id }: { id: number | null }) {
  const page = usePageState('WorkOrderMoreProgressPageState');
  const h = useHolder(() => new MoreProgressHolder(page, id));
  return (
    <PageScaffold scroll={false} appBar={<BaseAppBar title="进展列表" />}>
      <div className="wo-column" style={{ paddingTop: 12 }}>
        <CommonListView
          items={h.list.entries}
          status="ready"
          emptyText={null}
          itemKey={(e, i) => e.id ?? `i${i}`}
          onRefresh={() => h.list.load()}
          renderItem={(e) => <ProgressCard entry={e} gapAfterText onEdit={() => openAddProgress(id, e.id)} />}
        />
      </div>
    </PageScaffold>
  );
}
