import { createElement } from 'react';
import { FloatingButton } from '../../base/view/common/FloatingButton';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { AttachmentView } from '../../base/view/attachment/AttachmentView';
import { ChangeOperationView } from '../../base/view/card/ChangeOperationView';
import { DetailKeyValue } from '../../base/view/card/DetailKeyValue';
import { DetailKeyValueView } from '../../base/view/card/DetailKeyValueView';
import { RichShowWidget } from '../../base/view/html';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { RecordGoneView } from '../../base/view/page/RecordGoneView';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import type { Attachment } from '../../pojo/Attachment';
import { PermissionHelper } from '../../base/helper/PermissionHelper';
import type { DemandDetail } from '../entity/DemandDetail';
import { statusLabel } from '../entity/DemandStatus';
import { DemandDetailHolder } from '../holder/DemandDetailHolder';
import { openMoreRecords } from '../openers';
import { DemandStageDialog } from '../view/DemandStageDialog';
import { WorkIcons } from '../view/WorkIcons';
import '../view/demand.css';

const blank = (t: string | null | undefined) => t === null || t === undefined || t.trim() === '';
const line = (key: string, value: string | null | undefined) => new DetailKeyValue(false, key, value ?? '');

/** "状态": in approval with a known approver, the approver follows. */
export function statusText(d: DemandDetail): string {
  const status = d.status ?? '';
  return status === statusLabel('APPROVE') && !blank(d.approveUser) ? `${status} ( 当前审批: ${d.approveUser} )` : status;
}

function infoRows(d: DemandDetail): DetailKeyValue[] {
  const rows = [
    new DetailKeyValue(true, '', d.name ?? ''),
    new DetailKeyValue(false, '编号', <span translate="no">{d.serialNumber ?? ''}</span>),
    line('提出科室', d.applyDept), line('提出时间', d.applyDate), line('提出人', d.applyPerson), line('联系方式', d.applyContact),
    line('接收人', d.receiveUser), line('接收时间', d.receiveDate), line('开发单位', d.firmName), line('所属系统', d.systemBelong),
  ];
  if (PermissionHelper.hasModulePermission('prjManage:root')) {
    rows.push(line('所属项目', d.projectName));
    if (!blank(d.prjVersionName)) rows.push(line('所属版本', d.prjVersionName));
    if (!blank(d.prjStage)) rows.push(line('阶段/子阶段', d.prjStage));
    if (!blank(d.prjModule)) rows.push(line('所属模块', d.prjModule));
  }
  rows.push(line('负责人', d.leader), line('状态', statusText(d)), line('计划完成时间', d.planFinishDate));
  return rows;
}

function HtmlCard({ title, html }: { title: string; html: string | null | undefined }) {
  return (
    <section className="dm-card" aria-label={title}>
      <div className="dm-card__title">{title}</div>
      {blank(html) ? <div className="dm-card__none">暂无</div> : <RichShowWidget html={html} />}
    </section>
  );
}

/** "信息需求详情": the facts, description, solution, files, stage icons and processing records; the sheet of what is offered. */
export function DemandDetailPage({ id }: { id: number | null }) {
  const page = usePageState('DemandDetailPageState');
  const holder = useHolder(() => new DemandDetailHolder(page, id));
  const d = holder.detail;
  const entries = holder.sheetEntries();
  const works = holder._packageWork();
  const records = holder.records ?? [];
  const files = (d?.attachments ?? []).filter((a): a is Attachment => a !== null);
  const openSheet = () =>
    DialogUtil.showCustomCupertinoModalPopup(
      page,
      entries.map((e) => createElement('button', { key: e.text, type: 'button', className: 'dm-sheet__entry', onClick: () => (NavigatorUtil.pop(), e.run()) }, e.text)),
    );
  const openStage = (index: number) =>
    void DialogUtil.showDialogView(page, <DemandStageDialog works={works} index={index} demandId={d?.id ?? null} />, { position: 'bottom' });
  return (
    <PageScaffold appBar={<BaseAppBar title="信息需求详情" />} loading={d === null && holder.gone === null}>
      {holder.gone !== null ? <RecordGoneView text={holder.gone} /> : null}
      {d === null ? null : (
        <div className="dm-detail">
          <DetailKeyValueView title="基本信息" labelWidth={100} items={infoRows(d)} />
          <HtmlCard title="需求描述" html={d.description} />
          <HtmlCard title="解决方案" html={d.solution} />
          {files.length > 0 ? <AttachmentView key={files.map((f) => f.id).join(',')} type="SHOW" items={files} /> : null}
          <section className="dm-card" aria-label="工作记录">
            <div className="dm-card__title">工作记录</div>
            <WorkIcons works={works} onTap={openStage} />
          </section>
          {records.length > 0 ? (
            <div className="dm-records__head">
              处理记录
              {records.length > 3 ? (
                <button type="button" className="dm-link" onClick={() => openMoreRecords(records)}>
                  更多
                </button>
              ) : null}
            </div>
          ) : null}
          {records.length > 0 ? <ChangeOperationView entries={records.slice(0, 3)} /> : null}
        </div>
      )}
      {holder.isShowFab() ? (
        <FloatingButton className="dm-fab dm-fab--fixed" label="操作" onClick={openSheet} />
      ) : null}
    </PageScaffold>
  );
}
