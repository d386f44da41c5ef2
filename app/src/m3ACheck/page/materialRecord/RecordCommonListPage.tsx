/*
 * Shows the business records found for one ledger record. The page builds a holder from its page
 * state, the data type and the record id; the holder supplies the rows, the list status, the
 * paging calls and the optional filter, and the list view calls back into it to refresh or load
 * more. The data type also picks the title, the label on each row and the texts of the strip
 * beneath.
 */
import { BaseAppBar } from '../../../base/view/appbar/BaseAppBar';
import { CommonListView } from '../../../base/view/list/CommonListView';
import { PageScaffold } from '../../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../../base/view/page/usePage';
import { MaterialRecordEntity } from '../../entity/CheckMaterial';
import type { RecordListEntity } from '../../entity/RecordList';
import { RecordCommonListHolder } from '../../holder/RecordCommonListHolder';
import { DataTypeLabel } from '../../view/DataTypeLabel';
import '../../view/check3A.css';
import '../../view/materials.css';

/** The strip under a found record: one or two texts by data type; none for another code. */
function Strip({ dataType, r }: { dataType: string | null; r: RecordListEntity }) {
  // Both texts arrive as finished strings, so a missing field still leaves its caption, as in "作者:
  // " with nothing after it.
  const two = (a: string, b: string) => (
    <div className="c3a-found__strip">
      <span className="c3a-found__first">{a}</span>
      <span className="c3a-found__second">{b}</span>
    </div>
  );
  // Codes are matched exactly, so null falls to the default as well and the row ends after its
  // title line.
  switch (dataType) {
    case 'MEETING':
      return two(`类型: ${r.type ?? ''}`, `会议时间: ${r.startTime ?? ''}`);
    case 'DOCUMENT':
      return two(`作者: ${r.createUser ?? ''}`, `创建时间: ${r.createTime ?? ''}`);
    case 'OBJECTIVE':
      return (
        <div className="c3a-found__strip">
          <span className="c3a-found__second">{`负责人: ${r.createUser ?? ''}`}</span>
        </div>
      );
    // A work order's time is read from `beginTime`, a meeting's from `startTime`; the two fields
    // are not interchangeable.
    case 'WORK_ORDER':
      return two(`类型: ${r.type ?? ''}`, `任务时间: ${r.beginTime ?? ''}`);
    default:
      return null;
  }
}

/** "…台账": the business records a ledger record's saved query finds. */
export function RecordCommonListPage({ dataType, recordId }: { dataType: string | null; recordId: number | null }) {
  const page = usePageState('RecordCommonListPageState');
  const h = useHolder(() => new RecordCommonListHolder(page, dataType, recordId));
  // The list view handles refreshing and loading more, so the scaffold is told not to scroll. Keys
  // join id and index, so records with equal or missing ids still differ, for example "x-0" and
  // "x-1".
  return (
    <PageScaffold
      scroll={false}
      appBar={
        <BaseAppBar
          title={`${MaterialRecordEntity.getDataTypeName(dataType)}台账`}
          showFilterBtn={h.canFilter}
          onFilterClick={() => void h.buildFilterView().show()}
        />
      }
    >
      <CommonListView
        className="c3a-list"
        items={h.records}
        status={h.listStatus}
        itemKey={(r, i) => `${r.id ?? 'x'}-${i}`}
        onRefresh={() => h.getList(true)}
        onLoadMore={() => h.getList(false)}
        hasMore={!h.isBottom()}
        renderItem={(r) => (
          <div className="c3a-found">
            <div className="c3a-found__line">
              <DataTypeLabel dataType={dataType} />
              {dataType === 'WORK_ORDER' ? <span className="c3a-found__id">#{r.id ?? ''}</span> : null}
              <span className="c3a-found__title">{h.getTitle(r)}</span>
            </div>
            <Strip dataType={dataType} r={r} />
          </div>
        )}
      />
    </PageScaffold>
  );
}
