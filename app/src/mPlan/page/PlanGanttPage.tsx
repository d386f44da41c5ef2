import { useEffect, useRef, useState } from 'react';
import { ScreenOrientation } from '../../base/plugins/ScreenOrientation';
import { appNavigator } from '../../base/view/navigator/AppNavigator';
import { useFramePageChannel } from '../../base/view/framePage/useFramePageChannel';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { useRoute } from '../../base/view/navigator/RouteContext';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { usePageState } from '../../base/view/page/usePage';
import { openWorkOrderDetail } from '../../mWorkOrder';
import type { PlanDetailOrderEntity } from '../entity/PlanRecords';
import { GanttChannel } from '../holder/GanttChannel';
import '../view/plan.css';

/** The chart ships with the client, beside its other public files. */
export const GANTT_PAGE = 'assets/file/gantt/index.html';

/**
 * The plan's work orders as a Gantt chart in landscape: the local page in a frame of the
 * client's own origin, answering "getContent", "toDetail" and "back". Where the host cannot turn
 * the screen the page is drawn turned a quarter; either is undone on leaving.
 */
export function PlanGanttPage({ ganttOrders }: { ganttOrders: PlanDetailOrderEntity[] }) {
  usePageState('PlanGanttPageState');
  const frame = useRef<HTMLIFrameElement>(null);
  const route = useRoute();
  const [turned, setTurned] = useState<boolean | null>(null);

  useEffect(() => {
    let live = true;
    void ScreenOrientation.landscape().then((ok) => live && setTurned(!ok));
    return () => {
      live = false;
      void ScreenOrientation.portrait();
    };
  }, []);

  useFramePageChannel(
    frame,
    (link) =>
      new GanttChannel({
        ...link,
        orders: ganttOrders,
        openDetail: (id) => openWorkOrderDetail(id),
        back: () => (route ? appNavigator.remove(route) : NavigatorUtil.pop()),
      }),
    [ganttOrders, route],
  );

  return (
    <PageScaffold scroll={false} background="transparent">
      <div className={turned ? 'plan-gantt plan-gantt--turned' : 'plan-gantt'}>
        {turned === null ? null : <iframe ref={frame} className="plan-gantt__frame" title="甘特图" src={GANTT_PAGE} sandbox="allow-scripts allow-same-origin" />}
      </div>
    </PageScaffold>
  );
}
