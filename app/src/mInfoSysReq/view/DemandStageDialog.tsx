/*
 * Shows a demand's work records in a dialog with one tab per stage, turning record lines into
 * label and value rows. The dialog keeps the selected tab index and a single holder, which it
 * passes to the tab on show. Record lines come from the works handed in, while approval steps come
 * from the holder. The stage's type then decides the body: approval steps alone, go-live rows that
 * may have steps inserted, or plain rows.
 */
import { useState } from 'react';
import { TabRow } from '../../base/view/appbar/TabRow';
import { AttachmentView } from '../../base/view/attachment/AttachmentView';
import { ApproveProgressView } from '../../base/view/card/ApproveProgressView';
import { DetailKeyValue } from '../../base/view/card/DetailKeyValue';
import { DetailKeyValueView } from '../../base/view/card/DetailKeyValueView';
import { HtmlPreviewView } from '../../base/view/card/HtmlPreviewView';
import { LabelButtonView } from '../../base/view/common/LabelButtonView';
import { closerOf } from '../../base/view/dialog/useDialogState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { useRoute } from '../../base/view/navigator/RouteContext';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { HtmlUtil } from '../../base/utils/HtmlUtil';
import type { ApproveProgress } from '../../pojo/ApproveProgress';
import type { Attachment } from '../../pojo/Attachment';
import type { DemandWorks } from '../entity/Demand';
import { WORK_TYPE } from '../entity/DemandStatus';
import { DemandStageDialogHolder } from '../holder/DemandStageDialogHolder';
import './demand.css';

/**
 * Only these four stage types have a heading of their own for documents; '开发' gives '开发文档', and
 * any other type falls back to '附件'.
 */
const FILE_TITLES: Readonly<Record<string, string>> = { 开发: '开发文档', 自测: '自测文档', 复测: '复测文档', 上线: '上线文档' };
export const _getTitle = (type: string | null) => FILE_TITLES[type ?? ''] ?? '附件';

/** One row per record line: plain text as it is, HTML as one accent line that opens the preview. */
export function buildFormContent(w: DemandWorks): DetailKeyValue[] {
  // Each record yields exactly one row, even a null one, which becomes a blank row. Row positions
  // therefore match record positions, and the go-live tab relies on this when it inserts at a
  // fixed index.
  const rows = (w.formContents ?? []).map((c) => {
    if (c === null) return new DetailKeyValue(false, '', '');
    // The title goes into the value slot with an empty label. This test comes before the HTML one,
    // so a title record is drawn as plain text even if it is also flagged as HTML.
    if (c.isTitle === true) return new DetailKeyValue(false, '', <span className="dm-stage__title">{c.label ?? ''}</span>);
    if (!c.isHtml) return new DetailKeyValue(false, c.label ?? '', c.value ?? '');
    const html = c.value ?? '';
    // The preview receives the full markup, while the row's button shows only the text taken from
    // it.
    const open = () => void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(HtmlPreviewView, { html }));
    return new DetailKeyValue(false, c.label ?? '', <button type="button" className="dm-stage__html" onClick={open}>{HtmlUtil.getHtmlText(html)}</button>);
  });
  // Null entries are dropped before counting, so a list holding nothing but nulls adds no
  // attachment row.
  const files = (w.attachments ?? []).filter((a): a is Attachment => a !== null);
  if (files.length > 0) {
    rows.push(new DetailKeyValue(false, _getTitle(w.type), <AttachmentView type="SHOW" items={files} showHeaderView={false} bodyViewIsCardView={false} />));
  }
  return rows;
}

/** The go-live tab: after a merge, the application's approval steps right under its title. */
export function _buildOnlineContent(w: DemandWorks, steps: ApproveProgress[] | null): DetailKeyValue[] {
  // A fresh array is built on each call, so the splice below changes only these rows and leaves
  // the work's own records untouched.
  const rows = buildFormContent(w);
  const merged = (w.formContents ?? []).some((c) => c?.isTitle === true && c.label === WORK_TYPE.deployApprove);
  // Index 1 lies right under a title that is the first record: [title, a, b] becomes [title,
  // steps, a, b]. Null steps are passed as an empty list with the empty view turned off.
  if (merged) rows.splice(1, 0, new DetailKeyValue(false, '', <ApproveProgressView steps={steps ?? []} isCard={false} showEmptyView={false} />, null, true));
  return rows;
}

function StageTab({ w, holder }: { w: DemandWorks; holder: DemandStageDialogHolder }) {
  // The approval stage returns early, so it has neither the leader header nor record rows, and it
  // does show an empty view when there are no steps.
  if (w.type === WORK_TYPE.approve) return <ApproveProgressView steps={holder.approvals ?? []} isCard={false} showEmptyView />;
  const rows = w.type === WORK_TYPE.deploy ? _buildOnlineContent(w, holder.deployApprovals) : buildFormContent(w);
  return (
    <>
      <div className="dm-stage__leader">
        <img src="imgs/leader_icon_info_req_detail.png" alt="负责人" />
        <span className="dm-stage__leader-name">{w.leader ?? ''}</span>
        <LabelButtonView text={w.status ?? '未开始'} />
      </div>
      <DetailKeyValueView title="" labelWidth={100} isCard={false} items={rows} />
    </>
  );
}

/** The stage dialog at the bottom: one tab per packaged stage, its record lines and approval progress. */
export function DemandStageDialog({ works, index, demandId }: { works: DemandWorks[]; index: number; demandId: number | null }) {
  const page = usePageState('DemandProgressDialogPageState');
  const holder = useHolder(() => new DemandStageDialogHolder(page, demandId));
  const close = closerOf(useRoute());
  // The index given by the caller only sets the first tab; after that the dialog's own state
  // decides, and a later change of the prop does not move it.
  const [tab, setTab] = useState(index);
  // An index outside the list, as with empty works, gives null and leaves the tab body empty.
  const current = works[tab] ?? null;
  return (
    <div className="dm-stage" role="dialog" aria-label="工作记录">
      <TabRow items={works.map((w, i) => ({ key: i, title: w.type ?? '' }))} index={tab} isFixed={false} onSelect={setTab} />
      <div className="dm-stage__body" role="tabpanel">{current ? <StageTab w={current} holder={holder} /> : null}</div>
      <button type="button" className="dm-stage__close" aria-label="关闭" onClick={() => close()}>
        <img src="imgs/homevcadd_close.png" alt="" />
      </button>
    </div>
  );
}
