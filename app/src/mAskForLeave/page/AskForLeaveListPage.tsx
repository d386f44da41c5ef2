/*
 * Lists leave requests as tappable cards, with the rows, paging state and navigation all held by
 * one holder. Refreshing and loading more call the same getList with a different flag, and a tap
 * hands the row's id back to the holder. The floating button opens a sheet built from the holder's
 * operations.
 */
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { FloatingButton } from '../../base/view/common/FloatingButton';
import { CommonListView } from '../../base/view/list/CommonListView';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import type { AskForLeaveListEntity } from '../entity/LeaveRecords';
import { AskForLeaveListHolder } from '../holder/AskForLeaveListHolder';
import '../view/leave.css';

/**
 * Null fields are written as empty text so that "null" never shows; a missing day count leaves
 * just "天".
 */
function LeaveRow({ row, onTap }: { row: AskForLeaveListEntity; onTap: () => void }) {
  return (
    <button type="button" className="leave-row leave-card" onClick={onTap}>
      <div className="leave-row__top">
        <span className="leave-tag">#{row.id ?? ''}</span>
        <span className="leave-row__title">{`${row.leaveUser ?? ''}的请假单`}</span>
        <span className="leave-state">{row.status ?? ''}</span>
      </div>
      <div className="leave-kv"><span>请假类型</span><span>{row.type ?? ''}</span></div>
      <div className="leave-kv"><span>请假天数</span><span>{`${row.leaveDays ?? ''}天`}</span></div>
      <div className="leave-row__band">{`请假时间: ${row.startTime ?? ''} ~ ${row.endTime ?? ''}`}</div>
    </button>
  );
}

/** "请假列表": the requests the server shows the user, with the filter drawer and the add sheet. */
export function AskForLeaveListPage() {
  const page = usePageState('AskForLeaveListPageState');
  const h = useHolder(() => new AskForLeaveListHolder(page));
  // Closes the sheet first and then opens the chosen operation, so the pop cannot hit the newly
  // opened page.
  const showOperate = () =>
    DialogUtil.showCustomCupertinoModalPopup(
      page,
      h.operations.map(([label, open]) => (
        <button key={label} type="button" className="leave-sheet__entry" onClick={() => (NavigatorUtil.pop(), open())}>
          {label}
        </button>
      )),
    );
  // Scaffold scrolling is off, since the list handles refresh and loading more itself. A row
  // without an id is keyed by its position with a letter before it, so row 3 becomes "i3" and
  // cannot clash with a request whose id is 3.
  return (
    <PageScaffold appBar={<BaseAppBar title="请假列表" showFilterBtn onFilterClick={() => h.showFilter()} />} scroll={false}>
      <div className="leave-page">
        <CommonListView
          className="leave-list"
          items={h.rows}
          status={h.listStatus}
          itemKey={(r, i) => r.id ?? `i${i}`}
          onRefresh={() => h.getList(true)}
          onLoadMore={() => h.getList(false)}
          hasMore={!h.isBottom()}
          renderItem={(r) => <LeaveRow row={r} onTap={() => h.jumpToDetail(r.id)} />}
        />
      </div>
      {h.isShowFabAdd() ? <FloatingButton className="leave-fab" label="新增" onClick={showOperate} /> : null}
    </PageScaffold>
  );
}
