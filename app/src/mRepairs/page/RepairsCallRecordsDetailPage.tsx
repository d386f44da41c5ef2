import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { DetailKeyValue } from '../../base/view/card/DetailKeyValue';
import { DetailKeyValueView } from '../../base/view/card/DetailKeyValueView';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { CallRecordDetailHolder } from '../holder/CallRecordDetailHolder';
import '../view/repairDetail.css';

/** One recorded call: number, time, department and person, the recording, and its order or the offer to make one. */
export function RepairsCallRecordsDetailPage({ id }: { id: number | null }) {
  const page = usePageState('RepairsCallRecordsDetailPageState');
  const h = useHolder(() => new CallRecordDetailHolder(page, id));
  const c = h.record;
  return (
    <PageScaffold appBar={<BaseAppBar title="通话记录详情" />}>
      {c === null ? null : (
        <DetailKeyValueView
          title="通话信息"
          items={[
            new DetailKeyValue(
              false,
              '来电号码',
              <button type="button" className="rp-link" onClick={() => h.dial()}>
                {`${c.callNumber ?? ''}${c.isCallOut ? ' 呼出' : ' 呼入'}`}
              </button>,
            ),
            new DetailKeyValue(false, '通话时间', c.callTime ?? ''),
            new DetailKeyValue(false, '来电科室', c.callDeptName ?? ''),
            new DetailKeyValue(false, '来电人', c.callPerson ?? ''),
            new DetailKeyValue(
              false,
              '通话录音',
              c.recordFile ? (
                <button type="button" className="rp-link" onClick={() => h.play()}>
                  播放录音
                </button>
              ) : (
                '暂无录音'
              ),
            ),
            new DetailKeyValue(
              false,
              '报修单',
              <button type="button" className="rp-link" onClick={() => h.openOrder()}>
                {c.repair ? (c.repair.content ?? '') : '创建报修单'}
              </button>,
            ),
          ]}
        />
      )}
    </PageScaffold>
  );
}
