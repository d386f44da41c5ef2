import { useState } from 'react';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { CommonListView } from '../../base/view/list/CommonListView';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { arrangeTimeText } from '../entity/Meeting';
import { MeetingArrangeHolder } from '../holder/MeetingArrangeHolder';
import '../view/meeting.css';

/** A room's bookings, for a user choosing a time in it. */
export function MeetingArrangePage({ id, name }: { id: number | null; name?: string | null }) {
  const page = usePageState('MeetingArrangePageState');
  const h = useHolder(() => new MeetingArrangeHolder(page, id));
  const [title] = useState(() => (name ? name : '会议安排'));
  return (
    <PageScaffold scroll={false} appBar={<BaseAppBar title={title} />}>
      <div className="mt-page">
        <CommonListView
          className="mt-list"
          items={h.rows ?? []}
          status={h.rows === null ? 'loading' : 'ready'}
          emptyText={null}
          itemKey={(r, i) => r.id ?? `i${i}`}
          onRefresh={() => h.getMeetingList()}
          renderItem={(m) => (
            <div className="mt-plan">
              <div className="mt-row__name">{m.name ?? ''}</div>
              <div className="mt-plan__line">
                <span className="mt-plan__key">创建人</span>
                <span className="mt-plan__value">{m.createUser ?? ''}</span>
              </div>
              <div className="mt-plan__line mt-plan__line--gap">
                <span className="mt-plan__key">会议时间</span>
                <span className="mt-plan__value">{arrangeTimeText(m)}</span>
              </div>
            </div>
          )}
        />
      </div>
    </PageScaffold>
  );
}
