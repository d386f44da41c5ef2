import { AppConstants } from '../../base/consts/AppConstants';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { openDemandDetail } from '../../mInfoSysReq';
import { openMeetingDetail } from '../../mMeeting';
import { openWorkOrderDetail } from '../../mWorkOrder';
import { shownRecords } from '../entity/stage/StageDetail';
import { StageDetailHolder } from '../holder/StageDetailHolders';
import { RefCard } from '../view/RefCard';
import '../view/stage.css';

/** "阶段详情": what other modules attached to the stage; the empty view when nothing shows. */
export function ProjectStageDetailPage({ stageId }: { stageId: number }) {
  const page = usePageState('ProjectStageDetailPageState');
  const h = useHolder(() => new StageDetailHolder(page, stageId));
  const r = shownRecords(h.detail);
  const empty = h.detail === null || h.detail.isEmpty;
  return (
    <PageScaffold appBar={<BaseAppBar title="阶段详情" />}>
      {empty ? (
        AppConstants.emptyView()
      ) : (
        <div className="prj-detail-scroll">
          <RefCard title="信息需求单" rows={r.demands} onOpen={openDemandDetail} />
          <RefCard title="任务单" rows={r.jobs} onOpen={openWorkOrderDetail} />
          <RefCard title="会议" rows={r.meetings} onOpen={openMeetingDetail} />
        </div>
      )}
    </PageScaffold>
  );
}
