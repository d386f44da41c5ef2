import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { DetailKeyValue } from '../../base/view/card/DetailKeyValue';
import { DetailKeyValueView } from '../../base/view/card/DetailKeyValueView';
import { DetailTitleCardView } from '../../base/view/card/DetailTitleCardView';
import { RecordGoneView } from '../../base/view/page/RecordGoneView';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { CallRecordDetailHolder } from '../holder/CallRecordDetailHolder';
import '../view/repairDetail.css';

/** "通话记录": one recorded call, and its order or the offer to make one from it. */
export function RepairsCallRecordsDetailPage({ id }: { id: number | null }) {
  const page = usePageState('RepairsCallRecordsDetailPageState');
  const h = useHolder(() => new CallRecordDetailHolder(page, id));
  const c = h.record;
  const number = c?.callNumber?.trim() ? c.callNumber : null;
  return (
    <PageScaffold appBar={<BaseAppBar title="通话记录" />} loading={c === null && h.gone === null}>
      {h.gone !== null ? (
        <RecordGoneView text={h.gone} />
      ) : (
        <>
          <DetailKeyValueView
            title="通话记录"
            items={[
              new DetailKeyValue(
                false,
                '呼叫电话',
                number ? (
                  <button type="button" className="rp-call__dial" onClick={() => h.dial()} aria-label={`拨打 ${number}`}>
                    <span>{number}</span>
                    <img src="imgs/duty_call.png" alt="" />
                  </button>
                ) : (
                  ''
                ),
              ),
              new DetailKeyValue(false, '状态', '未接听'),
              new DetailKeyValue(false, '联系人', c?.callPerson ?? ''),
              new DetailKeyValue(false, '科室', c?.callDeptName ?? ''),
              new DetailKeyValue(false, '呼叫时间', c?.callTime ?? ''),
              new DetailKeyValue(false, '转拨电话', ''),
              new DetailKeyValue(false, '坐席', h.seat),
            ]}
          />
          <DetailTitleCardView
            title="报修单"
            body={
              <button type="button" className="rp-call__order" onClick={() => h.openOrder()}>
                <span className="rp-call__order-text">{c?.repair ? (c.repair.content ?? '') : '未关联报修单，点击创建'}</span>
                <img src="imgs/arrow_right.png" alt="" />
              </button>
            }
          />
        </>
      )}
    </PageScaffold>
  );
}
