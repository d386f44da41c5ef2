import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { CommonListView } from '../../base/view/list/CommonListView';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { DutyModule } from '../entity/DutyCalendar';
import { ApproveFilter } from '../entity/ApproveFilter';
import type { ApproveChangeItem } from '../entity/ChangeRecords';
import { ApproveChangeDutyListHolder } from '../holder/ApproveChangeDutyListHolder';
import '../view/duty.css';

const ORANGE = '#A15200';
const GREEN = '#137333';
const RED = '#B3261E';
const GREY = '#5F6368';

/** The state label: a decided application reads passed or refused by its result. */
export function stateLabel(row: ApproveChangeItem): [string, string] {
  if (row.status === 'APPROVED') return row.approveResult === 'Y' ? ['已通过', GREEN] : ['已拒绝', RED];
  if (row.status === 'CANCELED') return [ApproveFilter.statusMap.get('CANCELED')!, GREY];
  return [ApproveFilter.statusMap.get('TO_APPROVE')!, ORANGE];
}

function ChangeRow({ row, onTap }: { row: ApproveChangeItem; onTap: () => void }) {
  const [label, colour] = stateLabel(row);
  const when = row.changeMode === 'EXCHANGE' ? `${row.changeDutyDate ?? ''} <-> ${row.exchangeDutyDate ?? ''}` : (row.changeDutyDate ?? '');
  return (
    <button type="button" className="duty-log duty-card" onClick={onTap}>
      <div className="duty-change-row__top">
        <span className="duty-tag">#{row.id ?? ''}</span>
        <span>{row.applyUser ?? ''}</span>
        <span aria-label="换给">⇄</span>
        <span>{row.freshDutyUser ?? ''}</span>
        <span className="duty-state" style={{ color: colour, borderColor: colour, background: '#fff' }}>
          {label}
        </span>
      </div>
      <div className="duty-kv"><span>换班方式</span><span>{DutyModule.dutyModule.get(row.changeMode ?? '') ?? ''}</span></div>
      <div className="duty-kv"><span>换班时间</span><span>{when}</span></div>
      <div className="duty-log__foot">
        <span>申请时间: {row.applyTime ?? ''}</span>
      </div>
    </button>
  );
}

/** "换班审批": the change-of-duty applications with the filter drawer. */
export function ApproveChangeDutyListPage() {
  const page = usePageState('ApproveChangeDutyListPageState');
  const h = useHolder(() => new ApproveChangeDutyListHolder(page));
  return (
    <PageScaffold appBar={<BaseAppBar title="换班审批" showFilterBtn onFilterClick={() => h.showFilter()} />} scroll={false}>
      <div className="duty-list-page">
        <CommonListView
          className="duty-list"
          items={h.rows}
          status={h.listStatus}
          emptyText={null}
          itemKey={(r, i) => r.id ?? `i${i}`}
          onRefresh={() => h.getApproveChangeList(true)}
          onLoadMore={() => h.getApproveChangeList(false)}
          hasMore={!h.isBottom()}
          renderItem={(r) => <ChangeRow row={r} onTap={() => h.openDetail(r)} />}
        />
      </div>
    </PageScaffold>
  );
}
