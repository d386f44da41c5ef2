import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { CommonListView } from '../../base/view/list/CommonListView';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { MemberLog, ProjectLog } from '../entity/ProjectLog';
import { MoreLogHolder } from '../holder/MoreLogHolder';
import { openProjectLogDetail, openProjectMemberLogDetail } from '../openLogs';
import { ProjectLogRow } from '../view/ProjectLogRow';
import '../view/projectOverview.css';

/** "日志列表": the project's log, or one member's when a user name is given, in one card. */
export function MoreLogPage({ projectId, username }: { projectId: number; username: string | null }) {
  const page = usePageState(username === null ? 'MoreProjectLogPageState' : 'MoreProjectMemberLogPageState');
  const h = useHolder(() => new MoreLogHolder(page, projectId, username));
  const last = h.logs.length - 1;
  return (
    <PageScaffold scroll={false} appBar={<BaseAppBar title="日志列表" />}>
      <div className="prj-log-card prj-log-card--list">
        <CommonListView
          items={h.logs}
          status={h.listStatus}
          emptyText={null}
          onRefresh={() => h._projectLogList(true)}
          onLoadMore={() => h._projectLogList(false)}
          hasMore={!h.isBottom()}
          renderItem={(log, i) =>
            log instanceof ProjectLog ? (
              <ProjectLogRow log={log} divider={i < last} onTap={() => openProjectLogDetail(log)} />
            ) : (
              <button type="button" className={i < last ? 'prj-member-log prj-log--divider' : 'prj-member-log'} onClick={() => openProjectMemberLogDetail(log as MemberLog)}>
                <span>{(log as MemberLog).content ?? ''}</span>
              </button>
            )
          }
        />
      </div>
    </PageScaffold>
  );
}
