import { createElement } from 'react';
import { SpinLoading } from 'antd-mobile';
import { FloatingButton } from '../../base/view/common/FloatingButton';
import { CommonImage } from '../../base/view/common/CommonImage';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { ChangeOperationView } from '../../base/view/card/ChangeOperationView';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { RecordGoneView } from '../../base/view/page/RecordGoneView';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { StringUtil } from '../../base/utils/StringUtil';
import { RepairDetail } from '../entity/RepairDetail';
import { RepairDetailHolder } from '../holder/RepairDetailHolder';
import { RepairCallSection, RepairHandleSection, RepairStars } from '../view/RepairDetailSections';
import { priorityBadge, requesterLine, sourceChipText, statusColor } from '../view/repairTexts';
import '../view/repairs.css';
import '../view/repairDetail.css';

/** Before the first answer the page draws its frame over an empty order. */
const EMPTY = new RepairDetail();

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className="rp-detail__row">
      <span className="rp-detail__label">{label}</span>
      <span className="rp-detail__value">{children}</span>
    </div>
  );
}

/** One repair order: its facts, the call it came from, handling, progress and the steps offered. */
export function RepairDetailPage({ id }: { id: number | null }) {
  const page = usePageState('RepairDetailPageState');
  const holder = useHolder(() => new RepairDetailHolder(page, id));
  const d = holder.detail ?? EMPTY;
  const entries = holder.sheetEntries();
  // Every entry closes the sheet first, then runs.
  const openSheet = () =>
    DialogUtil.showCustomCupertinoModalPopup(
      page,
      entries.map((e) =>
        createElement('button', { type: 'button', className: 'rp-sheet__entry', onClick: () => (NavigatorUtil.pop(), e.run()) }, e.text),
      ),
    );
  const priority = priorityBadge(d.urgency);
  const attachments = (d.attachments ?? []).filter((a) => a !== null);
  const contact = d.applyContact?.trim() ?? '';
  return (
    <PageScaffold appBar={<BaseAppBar title="报修单详情" />}>
      {holder.gone !== null ? <RecordGoneView text={holder.gone} /> : (
        <div className="rp-detail">
          {holder.invitationPending && holder.invitationDismissed ? (
            <button type="button" className="rp-banner" onClick={() => void holder.showInvitationToCollaborate()}>
              <img src="imgs/repair_cooperation_normal.png" alt="" className="rp-banner__icon" />
              <span className="rp-banner__text">{d.handleUserName ?? ''}邀请您协作处理该报修单，是否同意？</span>
              <span className="rp-banner__arrow" aria-hidden="true" />
            </button>
          ) : null}
          <div className="rp-detail__caption">
            <span>报修信息</span>
            <span translate="no">#{d.serialNumber ?? ''}</span>
          </div>
          <section className="rp-detail__head" aria-label="报修信息">
            <h2 className="rp-detail__title">{d.content ?? ''}</h2>
            <div className="rp-detail__chips">
              <span className="rp-badges">
                {StringUtil.isEmpty(d.category) ? null : <span className="rp-badge rp-badge--category">{StringUtil.getEllipsisString(d.category, 20)}</span>}
                {priority ? <span className="rp-badge" style={{ background: priority.color }}>{priority.label}</span> : null}
                {d.status ? <span className="rp-badge" style={{ background: statusColor(d.status) }}>{d.status}</span> : null}
              </span>
              <RepairStars stars={holder.stars} onOpen={() => holder.bindStar()} />
            </div>
            {attachments.length > 0 ? (
              <div className="rp-detail__files" role="group" aria-label="图片">
                {attachments.map((a, i) => (
                  <button key={a.id ?? i} type="button" className="rp-thumb" onClick={() => holder.previewAttachment(i)}>
                    <CommonImage url={a.url} width={96} height={96} placeholder="imgs/default_img.png" alt={a.attachmentName ?? '图片'} />
                  </button>
                ))}
              </div>
            ) : null}
            <Row label="报修时间">{d.applyTime ?? ''}</Row>
            <Row label="联系方式">
              {contact === '' ? null : (
                <button type="button" className="rp-detail__dial" onClick={() => holder.callContact()}>
                  <img src="imgs/type_phone.png" alt="" />
                  {d.applyContact}
                </button>
              )}
            </Row>
            <Row label="报修人">{holder.detail === null ? '' : requesterLine(d)}</Row>
            <span className="rp-detail__source">{sourceChipText(d.source)}</span>
            {d.status === '已完成' && d.solveWay === 'DIRECT' ? (
              <span className="rp-detail__stamp" role="img" aria-label="现场解决">
                现场解决
              </span>
            ) : null}
          </section>
          <RepairCallSection call={d.callRecord} onPlay={() => holder.playRecordFile()} />
          {holder.showHandleInfo ? <RepairHandleSection detail={d} acceptTime={holder.getAcceptTime()} /> : null}
          <section className="rp-detail__progress" aria-label="处理记录">
            <div className="rp-detail__section-head">
              <span>处理记录</span>
              {holder.hasMore ? (
                <button type="button" className="rp-detail__more" onClick={() => holder.toMoreProcess()}>
                  更多
                </button>
              ) : null}
            </div>
            <div className="rp-detail__card">
              {holder.loaded ? (
                <ChangeOperationView entries={holder.shownProgress} shrinkWrap />
              ) : (
                <div className="rp-detail__loading" role="status" aria-label="加载中">
                  <SpinLoading color="#51CE9A" />
                </div>
              )}
            </div>
          </section>
        </div>
      )}
      {entries.length > 0 ? (
        <FloatingButton className="rp-fab rp-fab--fixed" label="操作" onClick={openSheet} />
      ) : null}
    </PageScaffold>
  );
}
