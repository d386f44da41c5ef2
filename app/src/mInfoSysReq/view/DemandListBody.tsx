import { CommonListView } from '../../base/view/list/CommonListView';
import { FloatingButton } from '../../base/view/common/FloatingButton';
import type { DemandListHolder } from '../holder/DemandListHolder';
import { DemandRow } from './DemandRow';
import './demand.css';

/** The cards with pull-to-refresh, load-more and the add button: the same in every setting. */
export function DemandListBody({ holder, addButton }: { holder: DemandListHolder; addButton: boolean }) {
  return (
    <div className="dm-page">
      <CommonListView
        className="dm-list"
        items={holder.rows}
        status={holder.listStatus}
        emptyText={null}
        itemKey={(r, i) => r.id ?? `i${i}`}
        onRefresh={() => holder.getSysReqFormList(true)}
        onLoadMore={() => holder.getSysReqFormList(false)}
        hasMore={!holder.isBottom()}
        renderItem={(row) => (
          <DemandRow row={row} onTap={() => holder.jumpToDetail(row.id)} onFollow={(follow) => void holder.changeCollectStatus(row, follow)} />
        )}
      />
      {addButton && holder.showAdd ? (
        <FloatingButton className="dm-fab" label="新增信息需求" onClick={() => holder.showOperate()} />
      ) : null}
    </div>
  );
}
