import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { LabelButtonView } from '../../base/view/common/LabelButtonView';
import { CommonListView } from '../../base/view/list/CommonListView';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { MoreInspectionReportHolder } from '../holder/listHolders';
import { GREEN, ORANGE } from '../view/colors';
import '../view/inspection.css';

/** "巡检报告": every report of one task, page by page. */
export function MoreInspectionReportPage({ id }: { id: number }) {
  const page = usePageState('MoreInspectionReportPageState');
  const h = useHolder(() => new MoreInspectionReportHolder(page, id));
  return (
    <PageScaffold scroll={false} appBar={<BaseAppBar title="巡检报告" />}>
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
            <button type="button" className="insp-more" onClick={() => h.toDetail(row)}>
              <div className="insp-more__top">
                <LabelButtonView text={`${row.progressRate ?? 0}%`} fillColor={GREEN} borderColor={GREEN} textStyle={{ color: '#fff' }} />
                <span className="insp-report__name">{row.name ?? ''}</span>
                {row.issueCount !== null && row.issueCount !== 0 ? (
                  <span className="insp-more__issues" style={{ color: ORANGE }}><span className="insp-dot" />有{row.issueCount}个待解决问题</span>
                ) : null}
              </div>
              <div className="insp-more__strip">
                <span>巡检人: {row.patrolUser ?? ''}</span>
                <span>巡检完成时间: {row.completeTime ?? ''}</span>
              </div>
            </button>
          )}
        />
      </div>
    </PageScaffold>
  );
}
