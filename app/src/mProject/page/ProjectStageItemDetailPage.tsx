import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { AttachmentView } from '../../base/view/attachment/AttachmentView';
import { DetailKeyValue } from '../../base/view/card/DetailKeyValue';
import { DetailKeyValueView } from '../../base/view/card/DetailKeyValueView';
import { DetailTitleCardView } from '../../base/view/card/DetailTitleCardView';
import { HtmlWidget } from '../../base/view/html';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { openDemandDetail } from '../../mInfoSysReq';
import { openMeetingDetail } from '../../mMeeting';
import { openWorkOrderDetail } from '../../mWorkOrder';
import type { Attachment } from '../../pojo/Attachment';
import { shownRecords, timeRange } from '../entity/stage/StageDetail';
import { StageItemDetailHolder } from '../holder/StageDetailHolders';
import { openEditProjectStageItem } from '../openStage';
import { RefCard } from '../view/RefCard';
import '../view/stage.css';

/** "子阶段详情": facts, remark, attached records and pictures; "编辑" for writers of the stages. */
export function ProjectStageItemDetailPage({ prjId, stageItemId }: { prjId: number; stageItemId: number }) {
  const page = usePageState('ProjectStageItemDetailPageState');
  const h = useHolder(() => new StageItemDetailHolder(page, prjId, stageItemId));
  const d = h.detail;
  const r = shownRecords(d);
  const remark = d?.remark ?? '';
  const files = (d?.attachments ?? []).filter((a): a is Attachment => a !== null);
  const actions = h.canEdit
    ? [<button key="edit" type="button" className="prj-app-action" onClick={() => openEditProjectStageItem(stageItemId)}>编辑</button>]
    : [];
  return (
    <PageScaffold appBar={<BaseAppBar title="子阶段详情" actions={actions} />}>
      <div className="prj-detail-scroll">
        <DetailKeyValueView
          title="基本信息"
          items={[
            new DetailKeyValue(true, '', d?.stageItemName ?? ''),
            new DetailKeyValue(false, '计划时间', timeRange(d?.planStartDate ?? null, d?.planFinishDate ?? null)),
            new DetailKeyValue(false, '实际时间', timeRange(d?.startTime ?? null, d?.finishTime ?? null)),
            new DetailKeyValue(false, '状态', d?.statusText ?? ''),
          ]}
        />
        {remark.trim() !== '' ? <DetailTitleCardView title="备注" body={<div className="prj-remark"><HtmlWidget html={remark} /></div>} /> : null}
        <RefCard title="信息需求单" rows={r.demands} onOpen={openDemandDetail} />
        <RefCard title="任务单" rows={r.jobs} onOpen={openWorkOrderDetail} />
        <RefCard title="会议" rows={r.meetings} onOpen={openMeetingDetail} />
        <AttachmentView key={d === null ? 'none' : files.map((f) => f.id).join(',')} items={files} type="SHOW" showEmptyView />
      </div>
    </PageScaffold>
  );
}
