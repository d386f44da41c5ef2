/*
 * Shows one leave request in the state its holder reports: loading, gone or loaded. The page only
 * reads the holder; what the action sheet offers and what each entry does come from there too.
 * While loading, the content branch is already drawn with a null detail, so everything in it must
 * cope with that.
 */
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { ApproveProgressView } from '../../base/view/card/ApproveProgressView';
import { DetailKeyValueView } from '../../base/view/card/DetailKeyValueView';
import { FloatingButton } from '../../base/view/common/FloatingButton';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { RecordGoneView } from '../../base/view/page/RecordGoneView';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { AskForLeaveDetailHolder } from '../holder/AskForLeaveDetailHolder';
import '../view/leave.css';

/** "请假单详情": the request, its reason and its approval steps, with the actions the server grants. */
export function AskForLeaveDetailPage({ id }: { id: number | null }) {
  const page = usePageState('AskForLeaveDetailPageState');
  const h = useHolder(() => new AskForLeaveDetailHolder(page, id));
  // The entries are asked for at each tap, so the sheet shows the actions of that moment. An entry
  // closes the sheet before it runs; in the other order the pop could close whatever the action
  // had just opened. Labels serve as keys and must differ.
  const showAlert = () =>
    DialogUtil.showCustomCupertinoModalPopup(
      page,
      h.sheetEntries().map(([label, run]) => (
        <button key={label} type="button" className="leave-sheet__entry" onClick={() => (NavigatorUtil.pop(), run())}>
          {label}
        </button>
      )),
    );
  // Undefined until the detail is there; an empty reason also shows "暂无", as the test below is for
  // truth, not for null.
  const reason = h.detail?.leaveDesc;
  // Loading ends with either a detail or a gone text.
  return (
    <PageScaffold appBar={<BaseAppBar title="请假单详情" />} background="#f5f5f5" loading={h.detail === null && h.gone === null}>
      {h.gone !== null ? (
        <RecordGoneView text={h.gone} />
      ) : (
        <div
          className="leave-detail"
          role="region"
          aria-label="请假单内容"
          // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- a decided request has no control left: the page that scrolls takes the focus so that keys scroll it
          tabIndex={0}
        >
          <DetailKeyValueView title="基本信息" items={h.setDetailInfo()} />
          <div className="leave-detail__title">请假事由</div>
          <div className="leave-card leave-detail__text">{reason ? reason : '暂无'}</div>
          {h.steps.length > 0 ? (
            <>
              <div className="leave-detail__title">审批信息</div>
              <ApproveProgressView steps={h.steps} />
            </>
          ) : null}
        </div>
      )}
      {h.isShowFabAdd() ? <FloatingButton className="leave-fab" label="审批操作" onClick={showAlert} /> : null}
    </PageScaffold>
  );
}
