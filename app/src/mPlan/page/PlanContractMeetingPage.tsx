import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { CommonListView } from '../../base/view/list/CommonListView';
import { appNavigator, type AppRoute } from '../../base/view/navigator/AppNavigator';
import { customPopRoute } from '../../base/view/navigator/NavigatorUtil';
import { OverlayLayer } from '../../base/view/navigator/OverlayLayer';
import { useRoute } from '../../base/view/navigator/RouteContext';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { PlanContractMeetingHolder } from '../holder/PlanContractMeetingHolder';
import { useSignal } from '../view/useSignal';
import '../view/plan.css';

/** The meeting types from the right; a tap chooses one and closes it. */
function MeetingTypeDrawer({ holder }: { holder: PlanContractMeetingHolder }) {
  useSignal(holder);
  const route = useRoute();
  const close = () => route && appNavigator.remove(route as AppRoute);
  return (
    <OverlayLayer className="filter-layer" onClose={close}>
      <div className="filter-layer__scrim" role="presentation" onClick={close} />
      <aside className="filter-panel plan-types" aria-label="会议类型">
        <div className="plan-types__title">会议类型</div>
        <div className="plan-types__card">
          {holder.types.map((t) => (
            <button key={t.key ?? 'all'} type="button" aria-pressed={t.key === holder.meetingType}
              className={t.key === holder.meetingType ? 'plan-types__row plan-types__row--on' : 'plan-types__row'} onClick={() => holder.chooseType(t.key)}>
              {t.value ?? ''}
            </button>
          ))}
        </div>
      </aside>
    </OverlayLayer>
  );
}

/** "会议列表": the meetings free to link to the plan; a tap asks and links one. */
export function PlanContractMeetingPage({ projectId, objectiveId }: { projectId: number | null; objectiveId: number | null }) {
  const page = usePageState('PlanContractMeetingPageState');
  const h = useHolder(() => new PlanContractMeetingHolder(page, objectiveId, projectId));
  const openTypes = () => void appNavigator.push(customPopRoute(<MeetingTypeDrawer holder={h} />, 250)).result;
  return (
    <PageScaffold
      scroll={false}
      appBar={
        <BaseAppBar title="会议列表" canSearch onKeyChange={(key) => (h.keyword = key)}
          actions={[<button key="types" type="button" className="plan-bar-icon" aria-label="会议类型" onClick={openTypes}><img src="imgs/category.png" alt="" /></button>]} />
      }
    >
      <CommonListView
        className="plan-list"
        items={h.meetings}
        status={h.listStatus}
        emptyText={null}
        itemKey={(m, i) => m.id ?? `m${i}`}
        onRefresh={() => h.getMeetingList(true)}
        onLoadMore={() => h.getMeetingList(false)}
        hasMore={!h.isBottom()}
        renderItem={(m) => (
          <button type="button" className="plan-meeting-card" onClick={() => void h.relateMeeting(m.id)}>
            <span className="plan-meeting-card__name">{m.name ?? ''}</span>
            <span className="plan-meeting-card__foot">会议时间 :{m.startTime ?? ''}</span>
          </button>
        )}
      />
    </PageScaffold>
  );
}
