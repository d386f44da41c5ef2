import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { CheckInHolder } from '../holder/CheckInHolder';
import { GpsCheckInHolder } from '../holder/GpsCheckInHolder';
import { CheckInAppBar } from '../view/CheckInAppBar';
import { CheckInBodyView } from '../view/CheckInViews';

// Both check-in pages in one file: they load together, as one door opens either.

/** "考勤打卡" proven by the attendance WiFi. */
export function CheckInPage() {
  const page = usePageState('CheckInPageState');
  const h = useHolder(() => new CheckInHolder(page));
  return (
    <PageScaffold appBar={<CheckInAppBar />} background="#f5f5f5">
      <CheckInBodyView h={h} />
    </PageScaffold>
  );
}

/** "考勤打卡" proven by the phone's position; the location service stops with the page. */
export function GpsCheckInPage() {
  const page = usePageState('GpsCheckInPageState');
  const h = useHolder(() => new GpsCheckInHolder(page));
  return (
    <PageScaffold appBar={<CheckInAppBar />} background="#f5f5f5">
      <CheckInBodyView h={h} clipName />
    </PageScaffold>
  );
}
