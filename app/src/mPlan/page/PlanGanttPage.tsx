import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ScreenOrientation } from '../../base/plugins/ScreenOrientation';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { FrameLoad } from '../../base/view/framePage/FrameLoad';
import { LocalFrame } from '../../base/view/framePage/LocalFrame';
import { appNavigator } from '../../base/view/navigator/AppNavigator';
import { useFramePageChannel } from '../../base/view/framePage/useFramePageChannel';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { useRoute } from '../../base/view/navigator/RouteContext';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { usePageState } from '../../base/view/page/usePage';
import { openWorkOrderDetail } from '../../mWorkOrder';
import type { PlanDetailOrderEntity } from '../entity/PlanRecords';
import { GANTT_CHANNEL, GanttChannel } from '../holder/GanttChannel';
import '../view/plan.css';

/** The chart ships with the client, beside its other public files. */
export const GANTT_PAGE = 'assets/file/gantt/index.html';
export const GANTT_FAILED_TEXT = '甘特图加载失败';

/**
 * The plan's work orders as a Gantt chart in landscape: the local page in a frame of the
 * client's own origin, answering "getContent", "toDetail" and "back". Where the host cannot turn
 * the screen the page is drawn turned a quarter; either is undone on leaving. A chart that cannot
 * load says so under a bar of the client's own, unturned, whose back leaves as the chart's does.
 */
export function PlanGanttPage({ ganttOrders }: { ganttOrders: PlanDetailOrderEntity[] }) {
  usePageState('PlanGanttPageState');
  const frame = useRef<HTMLIFrameElement>(null);
  const route = useRoute();
  const [turned, setTurned] = useState<boolean | null>(null);
  const [load] = useState(() => new FrameLoad());
  useSyncExternalStore(load.subscribe, load.getVersion);
  const failed = load.state === 'failed';
  const back = () => (route ? appNavigator.remove(route) : NavigatorUtil.pop());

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
        back,
      }),
    [ganttOrders, route],
  );

  return (
    <PageScaffold scroll={false} background={failed ? undefined : 'transparent'} appBar={failed ? <BaseAppBar title="甘特图" /> : undefined}>
      <div className={failed ? 'plan-gantt plan-gantt--failed' : turned ? 'plan-gantt plan-gantt--turned' : 'plan-gantt'}>
        {turned === null ? null : (
          <LocalFrame
            ref={frame}
            load={load}
            className="plan-gantt__frame"
            title="甘特图"
            src={GANTT_PAGE}
            channel={GANTT_CHANNEL}
            failedText={GANTT_FAILED_TEXT}
            sandbox="allow-scripts allow-same-origin"
          />
        )}
      </div>
    </PageScaffold>
  );
}
