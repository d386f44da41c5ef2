import { createElement } from 'react';
import { FloatingButton } from '../../base/view/common/FloatingButton';
import { ListLoadingState } from '../../base/view/list/CommonListView';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { BaseTabBarView } from '../../base/view/appbar/BaseTabBarView';
import { AttachmentView } from '../../base/view/attachment/AttachmentView';
import { ChangeOperationView } from '../../base/view/card/ChangeOperationView';
import { createColorValuesWidget, DetailKeyValue } from '../../base/view/card/DetailKeyValue';
import { DetailKeyValueView } from '../../base/view/card/DetailKeyValueView';
import { DetailTitleCardView } from '../../base/view/card/DetailTitleCardView';
import { HtmlWidget } from '../../base/view/html';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { RecordGoneView } from '../../base/view/page/RecordGoneView';
import { useHolder, usePageState, usePageViewChildState } from '../../base/view/page/usePage';
import type { Attachment } from '../../pojo/Attachment';
import { priorityDetailColor } from '../entity/WorkOrderCodes';
import type { WorkOrderDetailEntity } from '../entity/WorkOrderRecords';
import { WorkOrderDetailInfoHolder, WorkOrderDetailProgressHolder } from '../holder/WorkOrderDetailHolders';
import { AddSubPanel, hasText, ProgressCard, ShortSection, SubTaskRow } from '../view/DetailParts';
import '../view/workOrder.css';

const line = (key: string, value: string | null | undefined) => new DetailKeyValue(false, key, value ?? '');
const filled = (text: string | null | undefined) => (text ?? '').trim() !== '';
const present = <T,>(list: readonly (T | null)[] | null | undefined): T[] => (list ?? []).filter((e): e is T => e !== null);

function basicInfo(d: WorkOrderDetailEntity | null): DetailKeyValue[] {
  return [
    ...(d?.name ? [new DetailKeyValue(true, '', d.name)] : []),
    line('标签', present(d?.tags).join('，')),
    line('类型', d?.type),
    line('状态', d?.status),
    ...(filled(d?.prjVersion) ? [line('版本', d?.prjVersion)] : []),
    new DetailKeyValue(false, '优先级', d?.priority ? createColorValuesWidget(d.priority, priorityDetailColor(d.priority)) : ''),
    line('所属项目', d?.prjName),
    ...(filled(d?.prjStage) ? [line('阶段/子阶段', d?.prjStage)] : []),
    line('负责人', d?.leader),
    line('创建人', d?.createUser),
    line('开始时间', d?.startDate),
    line('计划完成时间', d?.planDate),
    line('完成时间', d?.completeTime),
  ];
}

function InfoTab({ id }: { id: number | null }) {
  const page = usePageViewChildState('WorkOrderDetailInfoPageState');
  const h = useHolder(() => new WorkOrderDetailInfoHolder(page, id));
  const d = h.detail;
  h.onAddSub = () => void DialogUtil.showDialogView(page, <AddSubPanel onCreate={() => h.createSubTask()} onLink={() => h.linkSubTasks()} />, { position: 'bottom' });
  const openSheet = () =>
    DialogUtil.showCustomCupertinoModalPopup(
      page,
      h.sheetEntries().map((e) => createElement('button', { type: 'button', className: 'wo-sheet__entry', onClick: () => (NavigatorUtil.pop(), e.run()) }, e.text)),
    );
  const files = present<Attachment>(d?.attachments);
  const subs = present<WorkOrderDetailEntity>(d?.subWorkOrders);
  const entries = h.progress.entries;
  if (h.gone !== null) {
    return (
      <div className="wo-detail">
        <RecordGoneView text={h.gone} />
      </div>
    );
  }
  if (d === null) return <ListLoadingState />;
  return (
    <div className="wo-detail">
      <DetailKeyValueView title="基本信息" labelWidth={100} items={basicInfo(d)} />
      {hasText(d?.description) ? <DetailTitleCardView title="描述" body={<div className="wo-detail__desc"><HtmlWidget html={d?.description ?? ''} /></div>} /> : null}
      {files.length > 0 ? <AttachmentView key={files.map((f) => f.id).join(',')} items={files} type="SHOW" title="附件" /> : null}
      <ShortSection
        title="子任务"
        items={subs}
        onMore={() => h.jumpToMoreSubTaskVC()}
        render={(s) => (
          <SubTaskRow key={s.id ?? s.name} sub={s} canUnlink={d?.canCreateSub() ?? false} onOpen={() => h.jumpToDetail(s.id)} onUnlink={() => h.subWorkOrderDelete(s.id)} />
        )}
      />
      <ShortSection
        title="进展"
        items={entries}
        onMore={() => h.jumpToMoreProgressVC()}
        render={(e) => <ProgressCard key={e.id} entry={e} onEdit={() => h.editProgress(e.id)} />}
      />
      {entries.length === 0 ? <div className="wo-gap" /> : null}
      {h.isShowFabAdd() ? (
        <FloatingButton className="wo-fab" style={{ position: 'fixed' }} label="操作" onClick={openSheet} />
      ) : null}
    </div>
  );
}

function ChangeTab({ id }: { id: number | null }) {
  const page = usePageViewChildState('WorkOrderDetailProgressPageState');
  const h = useHolder(() => new WorkOrderDetailProgressHolder(page, id));
  return (
    <div className="wo-detail">
      <ChangeOperationView entries={h.changes} shrinkWrap={false} showFirstConnector />
    </div>
  );
}

/** "任务单详情": the facts, description, files, sub-tasks and progress; and the change records. */
export function WorkOrderDetailPage({ id }: { id: number | null }) {
  usePageState('WorkOrderDetailPageState');
  return (
    <PageScaffold scroll={false} appBar={<BaseAppBar title="任务单详情" />}>
      <BaseTabBarView
        isFixed
        canScroll
        initIndex={0}
        items={[
          { title: '详情', page: <InfoTab id={id} /> },
          { title: '变更记录', page: <ChangeTab id={id} /> },
        ]}
      />
    </PageScaffold>
  );
}
