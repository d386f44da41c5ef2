import { memo } from 'react';
import { AttachmentView } from '../../base/view/attachment/AttachmentView';
import type { ItRoomItem } from '../entity/ReportRecords';
import type { EditInspectionReportHolder } from '../holder/EditInspectionReportHolder';
import { hasNotNormal, problemChoice, statusChoice } from '../holder/reportRules';
import { ItemTitle } from './ItemTitle';
import { InspectionChooseTabWidget } from './InspectionChooseTabWidget';
import { InspectionFormWidget } from './InspectionFormWidget';

const STATUS_TABS = ['正常', '异常'];
const PROBLEM_TABS = ['已解决', '未解决'];

/**
 * One item of the fill-in page: its shown results, its problem rows while abnormal, and its
 * photos. Drawn again only when its revision moves (the holder's `revisionOf`).
 */
export const ReportItemBlock = memo(function ReportItemBlock({ item, holder }: { item: ItRoomItem; holder: EditInspectionReportHolder; revision: string }) {
  const equipment = item.itemType === 'EQUIPMENT';
  return (
    <section className="insp-item">
      <ItemTitle item={item} className="insp-item__title" />
      {(item.itemResult ?? []).filter((r) => r.isVisible === true).map((r, i) => (
        <div key={r.id ?? i}>
          {r.needResult === true ? (
            <InspectionFormWidget
              title={equipment ? (r.name ?? '') : '检查结果'}
              hint="请输入检查结果"
              content={r.resultContent}
              dec={r.description}
              edits={holder.edits}
              onChanged={(text) => holder.changeResultText(r, text)}
            />
          ) : null}
          {r.needStatus === true ? (
            <InspectionChooseTabWidget
              // Titles stand in one column: a lead of spaces would set a status row's name in from a result row's.
              title={r.needResult === true ? '' : (r.name ?? '')}
              ariaLabel={`${r.name ?? ''}状态`}
              tabs={STATUS_TABS}
              selectIndex={statusChoice(r)}
              onChoose={(choice) => holder.chooseStatus(item, r, choice)}
            />
          ) : null}
        </div>
      ))}
      {hasNotNormal(item) ? (
        <>
          <InspectionFormWidget
            title="问题和处理描述"
            hint="请输入问题和处理描述"
            content={item.issue}
            edits={holder.edits}
            onChanged={(text) => holder.changeIssue(item, text)}
          />
          <InspectionChooseTabWidget title="" ariaLabel="问题处理状态" tabs={PROBLEM_TABS} selectIndex={problemChoice(item)} onChoose={(c) => holder.chooseProblemState(item, c)} />
        </>
      ) : null}
      {/* Keyed by the item: an editor works on its item's own list and never outlives it. */}
      <AttachmentView
        key={`photos-${item.id ?? ''}`}
        ref={item.attachmentKey}
        title="图片"
        type="EDIT"
        chooseMode="IMG"
        forceUpload
        showEmptyView
        bodyViewIsCardView={false}
        items={item.attachments}
      />
    </section>
  );
});
