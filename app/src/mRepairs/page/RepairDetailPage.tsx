/*
 * Shows one repair order held by RepairDetailHolder and offers the steps the holder allows. Until
 * the holder has either a detail or a `gone` text the page shows loading; then it draws the order,
 * the gone notice, or both when both are set. Taps on the phone number, recording, pictures,
 * rating and progress go back to holder methods, so the page keeps no state of its own. The
 * further steps come from holder.sheetEntries() and are reached through a floating button that
 * opens a sheet.
 */
import { createElement } from 'react';
import { FloatingButton } from '../../base/view/common/FloatingButton';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { ChangeOperationView } from '../../base/view/card/ChangeOperationView';
import { DetailKeyValue } from '../../base/view/card/DetailKeyValue';
import { DetailKeyValueView } from '../../base/view/card/DetailKeyValueView';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { RecordGoneView } from '../../base/view/page/RecordGoneView';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { RepairFilter } from '../entity/RepairFilter';
import { RepairDetailHolder } from '../holder/RepairDetailHolder';
import { StarPill } from '../view/RepairRow';
import { starText } from '../view/repairTexts';
import { priorityBadge, sourceText, statusColor } from '../view/repairTexts';
import '../view/repairs.css';
import '../view/repairDetail.css';

/**
 * Builds a plain text row, turning null or undefined into '' so that the row keeps its key with an
 * empty value. Rows whose value is a button or styled element build DetailKeyValue directly.
 */
const line = (key: string, value: string | null | undefined) => new DetailKeyValue(false, key, value ?? '');

/** One repair order: its facts, the call it came from, handling, progress and the steps offered. */
export function RepairDetailPage({ id }: { id: number | null }) {
  const page = usePageState('RepairDetailPageState');
  const holder = useHolder(() => new RepairDetailHolder(page, id));
  // Null until the order is loaded, hence the `?.` uses below and the guard around the body.
  // Inside that guard single fields can still be null, so texts fall back to ''.
  const d = holder.detail;
  // Taken afresh on each render and used twice: an empty list hides the floating button, and
  // openSheet turns the same list into buttons. A sheet already open keeps the entries of the
  // render that opened it. In an entry the pop has to come before run(): a step may open a page,
  // and a later pop could close that page instead of the sheet.
  const entries = holder.sheetEntries();
  // Every entry closes the sheet first, then runs.
  const openSheet = () =>
    DialogUtil.showCustomCupertinoModalPopup(
      page,
      entries.map((e) =>
        createElement('button', { type: 'button', className: 'rp-sheet__entry', onClick: () => (NavigatorUtil.pop(), e.run()) }, e.text),
      ),
    );
  // Null while nothing is loaded as well as when the urgency has no badge; the badge is then left
  // out.
  const priority = priorityBadge(d?.urgency ?? null);
  // Without a call record the whole "通话记录" block is dropped. With a record but no recordFile the
  // block stays and shows "暂无录音" in place of the play button.
  const call = d?.callRecord ?? null;
  // The collaboration banner needs both flags: the invitation is still pending and was dismissed
  // before. The star pill is drawn for the completed status alone and is a button only when there
  // are stars: 4 can be tapped, null or 0 gives a plain pill. Null attachments are dropped before
  // numbering, so in [a, null, b] a tap on b calls previewAttachment(1). "更多" needs more than
  // three progress records, so 3 show no button and 4 do, unless showAllProgress is set. An urge
  // count of 0 or null adds no row.
  return (
    <PageScaffold appBar={<BaseAppBar title="报修单详情" />} loading={d === null && holder.gone === null}>
      {holder.gone !== null ? <RecordGoneView text={holder.gone} /> : null}
      {d === null ? null : (
        <div className="rp-detail">
          {holder.invitationPending && holder.invitationDismissed ? (
            <button type="button" className="rp-banner" onClick={() => void holder.showInvitationToCollaborate()}>
              {d.handleUserName ?? ''}邀请您协作处理，点击答复
            </button>
          ) : null}
          <section className="rp-detail__head">
            <h2 className="rp-detail__title">
              {d.category ? `[${d.category}]` : ''}
              {d.content ?? ''}
            </h2>
            <span className="rp-badges">
              {priority ? <span className="rp-badge" style={{ background: priority.color }}>{priority.label}</span> : null}
              {d.status ? <span className="rp-badge" style={{ background: statusColor(d.status) }}>{d.status}</span> : null}
              {d.status === RepairFilter.statusMap.get('COMPLETED') ? (
                d.appraiseStars ? (
                  <button type="button" className="rp-star-button" aria-label={`评价信息 ${starText(d.appraiseStars) ?? ''}`} onClick={() => holder.bindStar()}>
                    <StarPill stars={d.appraiseStars} />
                  </button>
                ) : (
                  <StarPill stars={d.appraiseStars} />
                )
              ) : null}
              {d.solveWay === 'DIRECT' ? <span className="rp-pill rp-pill--none">现场解决</span> : null}
            </span>
          </section>
          <DetailKeyValueView
            title="报修信息"
            items={[
              new DetailKeyValue(false, '序号', <span translate="no">{d.serialNumber ?? ''}</span>),
              line('报修科室', d.applyDept),
              line('科室地址', d.applyDeptPlace),
              line('报修地点', d.applyPlace),
              line('报修时间', d.applyTime),
              line('报修来源', sourceText(d.source)),
              ...(d.urgeCount ? [line('催办次数', String(d.urgeCount))] : []),
            ]}
          />
          <DetailKeyValueView
            title="报修人"
            items={[
              line('报修人', d.applyPerson),
              new DetailKeyValue(
                false,
                '联系电话',
                d.applyContact && d.applyContact.trim() !== '' ? (
                  <button type="button" className="rp-link" onClick={() => holder.callContact()}>
                    {d.applyContact}
                  </button>
                ) : (
                  ''
                ),
              ),
            ]}
          />
          {call ? (
            <DetailKeyValueView
              title="通话记录"
              items={[
                line('来电号码', `${call.callNumber ?? ''}${call.isCallOut ? ' 呼出' : ' 呼入'}`),
                line('通话时间', call.callTime),
                new DetailKeyValue(
                  false,
                  '通话录音',
                  call.recordFile ? (
                    <button type="button" className="rp-link" onClick={() => holder.playRecordFile()}>
                      播放录音
                    </button>
                  ) : (
                    '暂无录音'
                  ),
                ),
              ]}
            />
          ) : null}
          {(d.attachments ?? []).length > 0 ? (
            <section className="rp-detail__files" aria-label="图片">
              {(d.attachments ?? []).filter((a) => a !== null).map((a, i) => (
                <button key={a.id ?? i} type="button" className="rp-thumb" onClick={() => holder.previewAttachment(i)}>
                  <img src={a.url ?? ''} alt={a.attachmentName ?? '图片'} />
                </button>
              ))}
            </section>
          ) : null}
          <DetailKeyValueView
            title="处理信息"
            items={[
              line('处理人', d.handleUserName),
              line('受理时间', d.acceptTime),
              line('完成时间', d.fixOrCancelTime),
              ...(d.reason ? [line('故障原因', d.reason)] : []),
              new DetailKeyValue(
                false,
                '协作人',
                <span className="rp-chips">
                  {(d.cooperationUsers ?? []).filter((c) => c !== null).map((c) => (
                    <span key={c.username ?? ''} className="rp-chip">
                      {c.realname ?? ''}
                      {c.status === 'NOT_PROCESS' ? '  ( 待受理 )' : ''}
                    </span>
                  ))}
                </span>,
              ),
            ]}
          />
          <section className="rp-detail__progress">
            <div className="rp-detail__progress-head">处理进度</div>
            <ChangeOperationView entries={holder.shownProgress} />
            {holder.progress.length > 3 && !holder.showAllProgress ? (
              <button type="button" className="rp-link rp-more" onClick={() => holder.toMoreProcess()}>
                更多
              </button>
            ) : null}
          </section>
        </div>
      )}
      {entries.length > 0 ? (
        <FloatingButton className="rp-fab rp-fab--fixed" label="操作" onClick={openSheet} />
      ) : null}
    </PageScaffold>
  );
}
