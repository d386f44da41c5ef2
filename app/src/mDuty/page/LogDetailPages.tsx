import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { AttachmentView } from '../../base/view/attachment/AttachmentView';
import { DetailKeyValue } from '../../base/view/card/DetailKeyValue';
import { DetailKeyValueView } from '../../base/view/card/DetailKeyValueView';
import { DetailTitleCardView } from '../../base/view/card/DetailTitleCardView';
import { RichShowWidget } from '../../base/view/html';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { RecordGoneView } from '../../base/view/page/RecordGoneView';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { openWorkOrderDetail } from '../../mWorkOrder';
import type { Attachment } from '../../pojo/Attachment';
import { hoursText } from '../entity/hoursText';
import type { Journal } from '../entity/Journal';
import { LogDetailHolder, ON_DUTY, OVERTIME_LOG } from '../holder/LogDetailHolders';
import { WorkOrderCard } from '../view/WorkOrderCard';
import '../view/duty.css';
import '../view/dutyLogs.css';

const present = <T,>(list: readonly (T | null)[] | null | undefined): T[] => (list ?? []).filter((x): x is T => x !== null);

function Frame({ h, title, children }: { h: LogDetailHolder; title: string; children: React.ReactNode }) {
  const openSheet = () =>
    DialogUtil.showCustomCupertinoModalPopup(
      h.state,
      h.sheetEntries().map((e) => (
        <button key={e.text} type="button" className={`duty-sheet__entry${e.danger ? ' duty-sheet__entry--danger' : ''}`} onClick={() => (NavigatorUtil.pop(), e.run())}>
          {e.text}
        </button>
      )),
    );
  const more = h.hasActions()
    ? [
        <button key="more" type="button" className="duty-bar__more" aria-label="更多操作" onClick={openSheet}>
          <img src="imgs/menumore.png" alt="" />
        </button>,
      ]
    : [];
  const orders = present(h.record?.workOrders);
  return (
    <PageScaffold appBar={<BaseAppBar title={title} actions={more} />} background="#f5f5f5">
      {h.gone !== null ? (
        <RecordGoneView text={h.gone} />
      ) : (
        <div className="duty-log-detail">
          {children}
          {orders.length > 0 ? <WorkOrderCard orders={orders} onOpen={(w) => openWorkOrderDetail(w.id)} /> : null}
        </div>
      )}
    </PageScaffold>
  );
}

function Pictures({ list }: { list: Attachment[] }) {
  return list.length > 0 ? <AttachmentView key={list.map((a) => a.id).join(',')} type="SHOW" items={list} /> : null;
}

/** "值班日志详情": the content, pictures and work orders of an on-duty log. */
export function OnDutyLogDetailPage({ id }: { id: number | null }) {
  const page = usePageState('OnDutyLogDetailPageState');
  const h = useHolder(() => new LogDetailHolder(page, ON_DUTY, id));
  const content = h.record?.content;
  return (
    <Frame h={h} title="值班日志详情">
      <DetailTitleCardView
        title="内容"
        body={<div className="duty-log-detail__html">{content ? <RichShowWidget html={content} /> : '暂无'}</div>}
      />
      <Pictures list={present(h.record?.attachments)} />
    </Frame>
  );
}

function basicLines(r: Journal | null): DetailKeyValue[] {
  const line = (key: string, value: string | null | undefined) => new DetailKeyValue(false, key, value ?? '');
  return [line('加班人员', r?.realName), line('开始时间', r?.startTime), line('结束时间', r?.endTime), line('加班时长', hoursText(r?.overtimeDuration))];
}

/** "加班日志详情": the times, persons, reason, work, pictures and work orders of an overtime log. */
export function OvertimeLogDetailPage({ id, day }: { id: number | null; day: string }) {
  const page = usePageState('OvertimeLogDetailPageState');
  const h = useHolder(() => new LogDetailHolder(page, OVERTIME_LOG, id, day));
  const r = h.record;
  return (
    <Frame h={h} title="加班日志详情">
      <DetailKeyValueView title="基本信息" items={basicLines(r)} />
      <DetailTitleCardView title="加班原因" body={<div className="duty-log-detail__text">{r?.reason ?? ''}</div>} />
      <DetailTitleCardView title="工作描述" body={<div className="duty-log-detail__text">{r?.workDec ?? ''}</div>} />
      <Pictures list={present(r?.attachmentInfoList)} />
    </Frame>
  );
}
