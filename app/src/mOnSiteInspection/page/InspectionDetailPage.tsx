/*
 * Shows one inspection task with its basic data, a selection of its reports and its rooms. The
 * holder loads the task, and the page then has three states: loading, record gone, or the details.
 * Clicks on a report, a room or the operations button go back to the holder, which opens the
 * matching page, dialog or sheet. What may be done with the task is asked of the holder, so the
 * button is missing when nothing is allowed.
 */
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { DetailKeyValue } from '../../base/view/card/DetailKeyValue';
import { DetailKeyValueView } from '../../base/view/card/DetailKeyValueView';
import { DetailTitleCardView } from '../../base/view/card/DetailTitleCardView';
import { FloatingButton } from '../../base/view/common/FloatingButton';
import { RecordGoneView } from '../../base/view/page/RecordGoneView';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { InspectionHelper } from '../entity/InspectionRecords';
import { InspectionDetailHolder } from '../holder/InspectionDetailHolder';
import { ReportCard } from '../view/ReportCard';
import '../view/inspection.css';

/** "巡检任务详情": the task, its latest reports and its rooms, and the operations the server allows. */
export function InspectionDetailPage({ id }: { id: number }) {
  // Passed to the holder, which works on behalf of this page.
  const page = usePageState('InspectionDetailPageState');
  // Built through a factory, so that rendering again does not by itself create a second holder and
  // start over.
  const h = useHolder(() => new InspectionDetailHolder(page, id));
  // Null before the task is loaded; the `?.` and `??` fallbacks below turn that into blank values
  // instead of an error.
  const d = h.detail;
  // The holder decides which reports appear here. The link to the full list depends on its
  // separate `hasMoreReports`, so a short list does not offer it.
  const reports = h.shownReports;
  // `gone` has to be part of the loading test: a deleted task may leave `detail` null, and the
  // page would otherwise keep loading instead of showing the message. Once `gone` is set, the
  // message replaces the whole body, even if details were loaded before. Inspectors are joined
  // with "、", and one without a name leaves an empty place, so A and a nameless second give "A、".
  // Reports and rooms without an id use their position as key.
  return (
    <PageScaffold scroll={false} appBar={<BaseAppBar title="巡检任务详情" />} loading={d === null && h.gone === null}>
      {h.gone !== null ? (
        <RecordGoneView text={h.gone} />
      ) : (
        <div className="insp-body">
          <div className="insp-scroll">
            <DetailKeyValueView
              title="基本信息"
              items={[
                new DetailKeyValue(false, '任务名称', d?.name ?? ''),
                new DetailKeyValue(false, '巡检人', (d?.patrolUsers ?? []).map((u) => u.realName ?? '').join('、')),
                new DetailKeyValue(false, '巡检单位', d?.deptOrFirmName ?? ''),
                new DetailKeyValue(false, '巡检周期', InspectionHelper.getPeriodDes(d?.period)),
              ]}
            />
            <DetailTitleCardView
              title="巡检报告"
              actions={h.hasMoreReports ? [<button key="more" type="button" className="insp-link" onClick={() => h._toMoreReport()}>查看全部</button>] : undefined}
              body={
                reports.length === 0 ? (
                  <div className="insp-empty"><img src="imgs/board_no_data.png" alt="" />暂无报告</div>
                ) : (
                  <div className="insp-reports">
                    {reports.map((r, i) => <ReportCard key={r.id ?? i} report={r} onOpen={() => h.toReport(r)} />)}
                  </div>
                )
              }
            />
            <DetailTitleCardView
              title="巡检内容"
              body={(h.contents ?? []).map((c, i) => (
                <button key={c.itroomId ?? i} type="button" className="insp-row" onClick={() => h.showContentDetailDialog(c)}>
                  <span className="insp-row__name">{c.itroomName ?? ''}</span>
                  <img src="imgs/arrow_right.png" alt="" />
                </button>
              ))}
            />
          </div>
          {h.canOperate() ? <FloatingButton label="操作" className="insp-fab" onClick={() => h.showAlert()} /> : null}
        </div>
      )}
    </PageScaffold>
  );
}
