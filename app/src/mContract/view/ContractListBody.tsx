import { FloatingButton } from '../../base/view/common/FloatingButton';
import { CommonListView } from '../../base/view/list/CommonListView';
import type { ContractListHolder } from '../holder/ContractListHolder';
import { ContractCard } from './ContractCard';
import './contract.css';

/** The register with pull-to-refresh, load-more and, for those who may add, the add button. */
export function ContractListBody({ holder }: { holder: ContractListHolder }) {
  return (
    <div className="ct-page">
      <CommonListView
        className="ct-list"
        items={holder.rows}
        status={holder.listStatus}
        emptyText={null}
        itemKey={(r, i) => r.id ?? `i${i}`}
        onRefresh={() => holder.getContractList(true)}
        onLoadMore={() => holder.getContractList(false)}
        hasMore={!holder.isBottom()}
        renderItem={(row) => <ContractCard row={row} onTap={() => holder.jumpToDetail(row.id)} />}
      />
      {holder.canAdd ? (
        <FloatingButton className="ct-fab" label="新增合同" onClick={() => holder.showOperate()} />
      ) : null}
    </div>
  );
}
