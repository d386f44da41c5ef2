/*
 * Draws one work plan from the state a PlanDetailHolder keeps, and sends taps back to that
 * holder's methods. The body has two forms: when gone is not null its text replaces all the
 * sections, otherwise the sections are built from detailEntity and orderList. PAGES gives the
 * holder the functions that open the progress sheet, chart, arrangement and meeting picker, so
 * navigation starts in the holder and not in the markup. The floating button stands outside the
 * choice between the two forms and depends on isShowFabAdd alone.
 */
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { AppConstants } from '../../base/consts/AppConstants';
import { createHtmlWidget } from '../../base/view/html/HtmlWidget';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { RecordGoneView } from '../../base/view/page/RecordGoneView';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import type { PlanDetailOrderEntity } from '../entity/PlanRecords';
import { PlanDetailHolder, type PlanDetailPages } from '../holder/PlanDetailHolder';
import { openArrangement, openGantt, openMeetingPicker } from '../pagesOpeners';
import { PlanProgressSheet } from '../view/PlanProgressSheet';
import { PlanRing } from '../view/PlanRing';
import '../view/plan.css';

/**
 * One object serves every detail page, so it must hold nothing that belongs to a single plan; each
 * opener gets what it needs as arguments.
 */
const PAGES: PlanDetailPages = {
  // The holder passes itself in, so detailEntity is read at the moment the sheet opens and not
  // when this object is made. The result of showDialogView is discarded, since nothing here waits
  // for the sheet to close.
  showProgress: (h) => void DialogUtil.showDialogView(h.state, <PlanProgressSheet detail={h.detailEntity} />, { position: 'bottom' }),
  openGantt,
  openArrangement,
  openMeetingPicker,
};

/**
 * A null value becomes an empty string, so the row and its label stay in place when the plan lacks
 * that field.
 */
function Line({ label, value }: { label: string; value: string | null }) {
  return (
    <div className="plan-info__line">
      <span className="plan-info__label">{label}</span>
      <span className="plan-info__value">{value ?? ''}</span>
    </div>
  );
}

/** One work plan: its data and ring, description, work-order tree and meetings, and its actions. */
export function PlanDetailPage({ id }: { id: number | null }) {
  const page = usePageState('PlanDetailPageState');
  const h = useHolder(() => new PlanDetailHolder(page, id, PAGES));
  // The sections below are built even while the scaffold is told to show loading, because only
  // gone switches them off. So detailEntity has to be an object with its orders array before the
  // data has arrived, and with its meetings array once that tab is chosen.
  const d = h.detailEntity;
  // The null fallback lets trim() run below. A remark of blanks only hides the description section
  // with its heading, while any other remark goes to the HTML widget untrimmed.
  const remark = d.remark ?? '';

  // The tree is drawn as a flat list: orderList supplies the sequence, level the depth and isShow
  // the visibility. There is no nesting in the markup, so folding works by changing those row
  // fields and not by removing a subtree.
  const orderRow = (row: PlanDetailOrderEntity, i: number) => {
    // Only an exact true shows a row, so null or undefined hides it. Hidden rows still count in i,
    // which keeps the keys of the rows after them unchanged when a branch is folded.
    if (row.isShow !== true) return null;
    // Twelve pixels per level below the first: level 1 gives 0, level 3 gives 12 * (3 - 1) = 24. A
    // missing level is treated as 1.
    const indent = 12 * ((row.level ?? 1) - 1);
    // Empty parts are dropped so that no blank tag is drawn: a row with a leader and a time but no
    // status yields two tags. With none left, the tag line is omitted altogether.
    const tags = [row.leader ?? '', row.statusName ?? '', h.getOrderTimeStr(row)].filter((t) => t !== '');
    // Joining id and index keeps keys distinct when ids are missing or repeated, as in "o-3" for a
    // row without id at index 3. A row without an arrow still gets the button, but no image and no
    // aria-expanded, so it is not announced as collapsed.
    return (
      <div key={`${row.id ?? 'o'}-${i}`} className="plan-order" style={{ paddingLeft: indent }}>
        <div className="plan-order__line">
          <button type="button" className="plan-order__arrow" aria-label={h.orderShowArrow(row) ? (row.isOpen ? `收起${row.name ?? ''}` : `展开${row.name ?? ''}`) : `${row.name ?? ''}无子任务`}
            aria-expanded={h.orderShowArrow(row) ? row.isOpen === true : undefined} onClick={() => h.changeOrderIsOpenStatus(row)}>
            {h.orderShowArrow(row) ? <img src="imgs/arrow_job_form_right.png" alt="" className={row.isOpen ? 'plan-order__open' : ''} /> : null}
          </button>
          <button type="button" className="plan-order__name" onClick={() => h.jumpToOrderDetailPage(row.id)}>{row.name ?? ''}</button>
          {/* Offered only to whom the server lets arrange the plan's work orders. */}
          {row.level === 1 && d.isOrderArrange ? (
            <button type="button" className="plan-unlink" aria-label={`取消关联${row.name ?? ''}`} onClick={() => void h.cancelRelateOrder(row.id)}>
              <img src="imgs/cancel_contact.png" alt="" />
            </button>
          ) : null}
        </div>
        {tags.length > 0 ? (
          <div className="plan-order__tags">{tags.map((t) => <span key={t} className="plan-tag">{t}</span>)}</div>
        ) : null}
      </div>
    );
  };

  // Loading ends as soon as either loaded is true or gone has a text. In the tabs, the position of
  // a label in the array is the index given to changeRelateViewIndex: 0 shows work orders, any
  // other value meetings. The empty view is decided by d.orders but the rows come from
  // h.orderList, so the two must describe the same set.
  return (
    <PageScaffold appBar={<BaseAppBar title="工作计划详情" />} loading={!h.loaded && h.gone === null}>
      {h.gone !== null ? (
        <RecordGoneView text={h.gone} />
      ) : (
        <div className="plan-detail">
          <div className="plan-section">基本信息</div>
          <div className="plan-info">
            <div className="plan-info__content">{d.content ?? ''}</div>
            <div className="plan-info__progress">
              <PlanRing rate={d.rate} size={96} caption="当前进度" />
              <button type="button" className="plan-info__latest" onClick={() => h.showProgressView()}>查看最新动态</button>
            </div>
            <Line label="负责人" value={d.leaderName} />
            <Line label="开始时间" value={d.startDate} />
            <Line label="计划完成时间" value={d.endDate} />
            <Line label="项目名称" value={d.prjName} />
            <Line label="成员" value={d.memberNames} />
          </div>
          {remark.trim() !== '' ? (
            <>
              <div className="plan-section">描述</div>
              <div className="plan-info plan-remark">{createHtmlWidget(remark)}</div>
            </>
          ) : null}
          <div className="plan-section plan-section--row">
            <span>计划内容</span>
            {h.orderList.length > 0 ? (
              <button type="button" className="plan-gantt-link" onClick={() => h.jumpToGanttPage()}>
                <img src="imgs/icon_gantt.png" alt="" />
                甘特图
              </button>
            ) : null}
          </div>
          <div className="plan-info plan-relate">
            <div className="plan-relate__tabs" role="tablist">
              {['任务单', '会议'].map((t, i) => (
                <button key={t} type="button" role="tab" aria-selected={h.relateViewIndex === i}
                  className={h.relateViewIndex === i ? 'plan-relate__tab plan-relate__tab--on' : 'plan-relate__tab'} onClick={() => h.changeRelateViewIndex(i)}>
                  {t}
                </button>
              ))}
            </div>
            {h.relateViewIndex === 0
              ? d.orders.length === 0 ? AppConstants.emptyView() : <div>{h.orderList.map(orderRow)}</div>
              : d.meetings.length === 0 ? AppConstants.emptyView() : (
                <div>
                  {d.meetings.map((m, i) => (
                    <div key={`${m.id ?? 'm'}-${i}`} className="plan-meeting">
                      <button type="button" className="plan-order__name" onClick={() => h.jumpToMeetingDetailPage(m.id)}>{m.name ?? ''}</button>
                      {d.isManageMeeting ? (
                        <button type="button" className="plan-unlink" aria-label={`取消关联${m.name ?? ''}`} onClick={() => void h.cancelRelateMeeting(m)}>
                          <img src="imgs/cancel_contact.png" alt="" />
                        </button>
                      ) : null}
                    </div>
                  ))}
                </div>
              )}
          </div>
        </div>
      )}
      {h.isShowFabAdd() ? (
        <button type="button" className="plan-fab plan-fab--fixed" aria-label="操作" onClick={() => h.showAlert()}>
          <img src="imgs/fab_add.png" alt="" />
        </button>
      ) : null}
    </PageScaffold>
  );
}
