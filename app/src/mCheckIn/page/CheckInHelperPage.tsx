/*
 * Lists the steps for clocking in as a timeline, with the wording of the first step taken from the
 * holder.
 */
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { CheckInHelperHolder } from '../holder/CheckInHelperHolder';
import '../view/checkIn.css';

/** The three steps of clocking. */
export function CheckInHelperPage() {
  const page = usePageState('CheckInHelperPageState');
  const h = useHolder(() => new CheckInHelperHolder(page));
  // Only the first step depends on `isGps`; the other two hold for both ways of checking in. The
  // text is also the list key, so no two steps may read the same.
  const steps = [h.isGps ? '1、为确保定位准确，请打开Gps开关' : '1、连接部门WiFi', '2、确定签到班次', '3、点击签到按钮，完成签到'];
  return (
    <PageScaffold appBar={<BaseAppBar title="说明" />} background="#f5f5f5">
      <ol className="checkin-help checkin-timeline">
        {steps.map((text) => (
          <li key={text} className="checkin-step">
            <img src="imgs/dot_green_datum.png" alt="" className="checkin-dot" />
            <p className="checkin-step__body">{text}</p>
          </li>
        ))}
      </ol>
    </PageScaffold>
  );
}
