import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { FloatingButton } from '../../base/view/common/FloatingButton';
import { ApproveProgressView } from '../../base/view/card/ApproveProgressView';
import { ChangeOperationView } from '../../base/view/card/ChangeOperationView';
import { DetailKeyValue } from '../../base/view/card/DetailKeyValue';
import { DetailKeyValueView } from '../../base/view/card/DetailKeyValueView';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { RecordGoneView } from '../../base/view/page/RecordGoneView';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { hoursText } from '../entity/hoursText';
import type { ApplyOvertimeEntity, ApproveChangeWorkDetail } from '../entity/ChangeRecords';
import { ApprovalDetailHolder } from '../holder/ApprovalDetailHolder';
import { CHANGE_OF_DUTY, OVERTIME, type ApprovalKind } from '../holder/approvalKinds';
import '../view/duty.css';

const line = (key: string, value: string | null | undefined) => new DetailKeyValue(false, key, value ?? '');
const withPost = (day: string | null, post: string | null) => (post ? `${day ?? ''} ( ${post} )` : (day ?? ''));

function changeLines(d: ApproveChangeWorkDetail | null): DetailKeyValue[] {
  const replace = d?.changeMode === 'REPLACE';
  return [
    line('申请人', d?.applyUser),
    line('申请时间', d?.applyTime),
    line('值班日期', withPost(d?.changeDutyDate ?? null, d?.onDutyPostName ?? null)),
    ...(replace
      ? [line('顶班人', d?.freshDutyUser)]
      : [line('换班人', d?.freshDutyUser), line('换班日期', withPost(d?.exchangeDutyDate ?? null, d?.freshDutyPostName ?? null))]),
    line('换班原因', d?.applyReason),
  ];
}

function overtimeLines(d: ApplyOvertimeEntity | null): DetailKeyValue[] {
  return [line('加班人员', d?.realName), line('开始时间', d?.startTime), line('结束时间', d?.endTime), line('加班时长', hoursText(d?.overtimeDuration))];
}

function ApprovalDetail({ kind, id }: { kind: ApprovalKind; id: number | null }) {
  const page = usePageState(kind === OVERTIME ? 'ApplyOvertimeDetailPageState' : 'ApproveChangeDutyDetailPageState');
  const h = useHolder(() => new ApprovalDetailHolder(page, kind, id));
  const overtime = kind === OVERTIME;
  const openSheet = () =>
    DialogUtil.showCustomCupertinoModalPopup(page, [
      ...(h.canApprove()
        ? [<button key="a" type="button" className="duty-sheet__entry" onClick={() => (NavigatorUtil.pop(), void h.toApprove())}>审批</button>]
        : []),
      ...(h.canCancel()
        ? [<button key="c" type="button" className="duty-sheet__entry" onClick={() => (NavigatorUtil.pop(), void h.cancel())}>取消申请</button>]
        : []),
    ]);
  const reason = overtime ? (h.detail as ApplyOvertimeEntity | null)?.reason : null;
  return (
    <PageScaffold appBar={<BaseAppBar title={kind.detailTitle} />} background="#f5f5f5" loading={h.detail === null && h.gone === null}>
      {h.gone !== null ? (
        <RecordGoneView text={h.gone} />
      ) : (
        <div className="duty-detail">
          <DetailKeyValueView
            title="基本信息"
            items={overtime ? overtimeLines(h.detail as ApplyOvertimeEntity | null) : changeLines(h.detail as ApproveChangeWorkDetail | null)}
          />
          {overtime ? (
            <>
              <div className="duty-detail__title">加班原因</div>
              <div className="duty-card duty-detail__text">{reason ? reason : '暂无'}</div>
            </>
          ) : null}
          {h.steps.length > 0 ? (
            <>
              <div className="duty-detail__title">审批信息</div>
              <ApproveProgressView steps={h.steps} />
            </>
          ) : null}
          {kind.loadsRecords ? (
            <>
              <div className="duty-detail__title">处理记录</div>
              <ChangeOperationView entries={h.records} />
            </>
          ) : null}
        </div>
      )}
      {h.isShowFab() ? (
        <FloatingButton className="duty-fab duty-fab--fixed" label="审批操作" onClick={openSheet} />
      ) : null}
    </PageScaffold>
  );
}

/** "审批详情": one change-of-duty application. */
export function ApproveChangeDutyDetailPage({ id }: { id: number | null }) {
  return <ApprovalDetail kind={CHANGE_OF_DUTY} id={id} />;
}

/** "加班审批详情": one overtime application. */
export function ApplyOvertimeDetailPage({ id }: { id: number | null }) {
  return <ApprovalDetail kind={OVERTIME} id={id} />;
}
