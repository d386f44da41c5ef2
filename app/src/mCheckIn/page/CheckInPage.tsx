/*
 * Ties a WiFi check-in holder to this page's state and passes it to the shared body view, which
 * decides from the holder what to draw and sends clicks back to it.
 */
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { CheckInHolder } from '../holder/CheckInHolder';
import { CheckInAppBar } from '../view/CheckInAppBar';
import { CheckInBodyView } from '../view/CheckInViews';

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
