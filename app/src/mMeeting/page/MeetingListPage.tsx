import { useImperativeHandle, type RefObject } from 'react';
import { FloatingButton } from '../../base/view/common/FloatingButton';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { CommonListView } from '../../base/view/list/CommonListView';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageViewChildState } from '../../base/view/page/usePage';
import type { ProjectTabHandle, ProjectTabProps } from '../../mProject';
import { MeetingListHolder } from '../holder/MeetingListHolder';
import { openAdd, openDetail } from '../openers';
import '../view/meeting.css';

export interface MeetingListPageProps {
  prjId?: number | null;
  embedded?: boolean;
  handle?: RefObject<ProjectTabHandle | null>;
}

/** The meetings: a page of its own ("会议列表"), or a project's tab driven by the project detail. */
export function MeetingListPage({ prjId = null, embedded = false, handle }: MeetingListPageProps) {
  const page = usePageViewChildState('MeetingListPageState');
  const h = useHolder(() => new MeetingListHolder(page, prjId));
  useImperativeHandle(handle, () => ({ setKeyword: (k: string) => h.setKeyword(k), buildFilterView: () => h.buildFilterView() }), [h]);
  const list = (
    <div className="mt-page">
      <CommonListView
        className="mt-list"
        items={h.rows}
        status={h.listStatus}
        emptyText={null}
        itemKey={(r, i) => r.id ?? `i${i}`}
        onRefresh={() => h.getMeetingList(true)}
        onLoadMore={() => h.getMeetingList(false)}
        hasMore={!h.isBottom()}
        renderItem={(row) => (
          <button type="button" className="mt-row" onClick={() => openDetail(row.id)}>
            <span className="mt-row__name">{row.name ?? ''}</span>
            <span className="mt-row__time">会议时间: {row.startTime ?? ''}</span>
          </button>
        )}
      />
      {h.canAdd ? (
        <FloatingButton className="mt-fab" label="创建会议" onClick={() => openAdd({ prjId, objectiveId: null, showPrj: false })} />
      ) : null}
    </div>
  );
  if (embedded) return list;
  return (
    <PageScaffold
      scroll={false}
      appBar={
        <BaseAppBar
          title="会议列表"
          canSearch
          hintText="请输入搜索内容"
          onKeyChange={(k) => h.setKeyword(k)}
          showFilterBtn
          filterImage="imgs/category.png"
          onFilterClick={() => void h.buildFilterView().show()}
        />
      }
    >
      {list}
    </PageScaffold>
  );
}

/** The project detail's "会议" tab. */
export function MeetingProjectTab({ prjId, handle }: ProjectTabProps) {
  return <MeetingListPage prjId={prjId} embedded handle={handle} />;
}
