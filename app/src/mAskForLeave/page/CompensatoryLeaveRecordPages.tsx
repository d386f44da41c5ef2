/*
 * Shows compensatory leave in two pages: a list of people with their balances, and one person's
 * balance with the history of its changes. Both draw the same balance card, which is tappable in
 * the list and plain in the detail. Each page has a holder of its own that keeps the rows and the
 * paging state, and its list asks that holder for a fresh load or for more.
 */
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { LabelButtonView } from '../../base/view/common/LabelButtonView';
import { CommonListView } from '../../base/view/list/CommonListView';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import type { AskForLeaveRecord, LeaveRecordProgress } from '../entity/CompensatoryRecords';
import { CompensatoryLeaveRecordDetailHolder, CompensatoryLeaveRecordHolder } from '../holder/CompensatoryLeaveHolders';
import '../view/leave.css';
import '../view/compensatory.css';

/**
 * A missing record and a missing total both read as 0, so the card can be drawn before the record
 * has come.
 */
const restText = (r: AskForLeaveRecord | null) => `剩余补休时长：${r?.totalDays ?? 0}天`;

/**
 * Whether onTap is given decides both the arrow and the element used.
 */
function BalanceCard({ record, onTap }: { record: AskForLeaveRecord | null; onTap?: () => void }) {
  // Built once, so the tappable and the plain card cannot drift apart in content.
  const inner = (
    <>
      <span className="comp-balance__name">{record?.realName ?? ''}</span>
      <span className="comp-balance__rest">{restText(record)}</span>
      {onTap ? <img src="imgs/arrow_right.png" alt="" /> : null}
    </>
  );
  // Without a handler the card is a div, so it neither takes focus nor announces itself as a
  // button.
  return onTap ? (
    <button type="button" className="comp-balance leave-card" onClick={onTap}>
      {inner}
    </button>
  ) : (
    <div className="comp-balance leave-card">{inner}</div>
  );
}

/** "补休记录": the people whose compensatory leave the user may see. */
export function CompensatoryLeaveRecordPage() {
  const page = usePageState('CompensatoryLeaveRecordPageState');
  const h = useHolder(() => new CompensatoryLeaveRecordHolder(page));
  // People are keyed by userName; a row without one falls back to its position, for example "i2".
  return (
    <PageScaffold appBar={<BaseAppBar title="补休记录" />} scroll={false}>
      <div className="leave-page">
        <CommonListView
          className="leave-list"
          items={h.rows}
          status={h.listStatus}
          itemKey={(r, i) => r.userName ?? `i${i}`}
          onRefresh={() => h._getList(true)}
          onLoadMore={() => h._getList(false)}
          hasMore={!h.isBottom()}
          renderItem={(r) => <BalanceCard record={r} onTap={() => h.toDetail(r)} />}
        />
      </div>
    </PageScaffold>
  );
}

/**
 * Cuts the text without parsing it, so no time zone shifts the hour: "2030-05-06 09:30:00" gives
 * "09:30". Null or a text of 11 characters or fewer gives "". The date heading takes the first 10
 * characters of the same text, so both rely on this fixed layout.
 */
const hourMinute = (changeDate: string | null) => (changeDate ?? '').slice(11, 16);
/**
 * One width for the three labels of an entry, so the values after them line up.
 */
const LABEL = { width: 60, borderWidth: 1 } as const;

/**
 * The caller decides on the date heading, since a single change cannot know its neighbours. The
 * remaining amount is tested against null, so a balance of 0 is still shown as "0小时".
 */
function ChangeEntry({ change, dated, onSource }: { change: LeaveRecordProgress; dated: boolean; onSource: () => void }) {
  // A change with a source gets its reason as a button that calls onSource; otherwise the same
  // text is a plain span.
  const linked = change.hasSource();
  return (
    <div className="comp-change">
      {dated ? <div className="comp-change__date">{(change.changeDate ?? '').slice(0, 10)}</div> : null}
      <div className="comp-change__body">
        <div className="comp-change__line">
          <span className="comp-change__time">{hourMinute(change.changeDate)}</span>
          <span className="comp-change__dot" aria-hidden="true" />
          <LabelButtonView text="补休时长" {...LABEL} />
          <span>{`${change.changeDay ?? ''}小时`}</span>
        </div>
        <div className="comp-change__line comp-change__line--indent">
          <LabelButtonView text="变动原因" {...LABEL} fillColor="#F5F3ED" borderColor="#DBD1B1" textStyle={{ color: '#EAA500' }} />
          {linked ? (
            <button type="button" className="comp-change__reason comp-change__reason--link" onClick={onSource}>
              {change.changeReason ?? ''}
            </button>
          ) : (
            <span className="comp-change__reason">{change.changeReason ?? ''}</span>
          )}
        </div>
        {change.remaining !== null ? (
          <div className="comp-change__line comp-change__line--indent">
            <LabelButtonView text="剩余量" {...LABEL} fillColor="#EDF5F2" borderColor="#D0E1D6" textStyle={{ color: '#2FB77E' }} />
            <span>{`${change.remaining}小时`}</span>
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** "补休记录详情": one person's balance, its validity notice and the history of its changes. */
export function CompensatoryLeaveRecordDetailPage({ userName }: { userName: string | null }) {
  const page = usePageState('CompensatoryLeaveRecordDetailPageState');
  const h = useHolder(() => new CompensatoryLeaveRecordDetailHolder(page, userName));
  // The record may still be null here: the card then shows no name and 0 days, and the notice is
  // empty. History entries are keyed by position, so a refresh reuses the drawn rows in place. The
  // date heading appears where the holder does not report the same day for that index.
  return (
    <PageScaffold appBar={<BaseAppBar title="补休记录详情" />} scroll={false}>
      <div className="leave-page comp-detail">
        <BalanceCard record={h.record} />
        <div className="comp-validity">{h.record?.validityTip ?? ''}</div>
        <div className="comp-history leave-card">
          <CommonListView
            className="leave-list"
            items={h.rows}
            status={h.listStatus}
            itemKey={(_, i) => i}
            onRefresh={() => h._getProgress(true)}
            onLoadMore={() => h._getProgress(false)}
            hasMore={!h.isBottom()}
            renderItem={(c, i) => <ChangeEntry change={c} dated={!h._isSameDay(i)} onSource={() => h._toDetail(c)} />}
          />
        </div>
      </div>
    </PageScaffold>
  );
}
