/*
 * Shows one scope's repair orders as a refreshable, paged list, with RepairListHolder supplying
 * the rows, the list status and the right to add. Tapping a row opens its detail, and accepting
 * goes back to the holder with that row.
 */
import { CommonListView } from '../../base/view/list/CommonListView';
import { FloatingButton } from '../../base/view/common/FloatingButton';
import { useHolder, usePageViewChildState } from '../../base/view/page/usePage';
import type { RepairFilter } from '../entity/RepairFilter';
import { RepairListHolder } from '../holder/RepairListHolder';
import { openAddRepair, openDetail } from '../openers';
import { RepairRow } from '../view/RepairRow';
import '../view/repairs.css';

export interface RepairListPageProps {
  scope: string;
  filter: RepairFilter | null;
  onHolder?: (holder: RepairListHolder) => void;
}

/** One tab's list of repair orders with the add button; it keeps its rows while another tab shows. */
export function RepairListPage({ scope, filter, onHolder }: RepairListPageProps) {
  // The scope is part of the state name, so tabs don't share one: "ALL" gives
  // "RepairListPageStateALL".
  const page = usePageViewChildState(`RepairListPageState${scope}`);
  // onHolder runs inside the factory, so a parent receives the holder as soon as it is built and
  // can drive the list from outside.
  const holder = useHolder(() => {
    const h = new RepairListHolder(page, scope, filter);
    onHolder?.(h);
    return h;
  });
  return (
    <div className="rp-page">
      <CommonListView
        className="rp-list"
        items={holder.rows}
        status={holder.listStatus}
        emptyText={null}
        itemKey={(r, i) => r.id ?? `i${i}`}
        onRefresh={() => holder.getRepairsList(true)}
        onLoadMore={() => holder.getRepairsList(false)}
        hasMore={!holder.isBottom()}
        renderItem={(row) => <RepairRow row={row} onTap={() => openDetail(row.id)} onAccept={() => void holder.repairsAccept(row)} />}
      />
      {holder.canAdd() ? (
        <FloatingButton className="rp-fab" label="新增报修单" onClick={() => openAddRepair(null)} />
      ) : null}
    </div>
  );
}
