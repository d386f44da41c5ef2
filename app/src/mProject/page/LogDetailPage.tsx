import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { usePageState } from '../../base/view/page/usePage';
import { ProjectLog, type MemberLog } from '../entity/ProjectLog';
import { ProjectLogRow } from '../view/ProjectLogRow';
import '../view/projectOverview.css';

/** "日志详情": one project or member log entry in full, nothing cut. */
export function LogDetailPage({ log }: { log: ProjectLog | MemberLog }) {
  usePageState(log instanceof ProjectLog ? 'ProjectLogDetailPageState' : 'ProjectMemberLogDetailPageState');
  return (
    <PageScaffold appBar={<BaseAppBar title="日志详情" />}>
      <div className="prj-log-card">
        {log instanceof ProjectLog ? <ProjectLogRow log={log} whole /> : <p className="prj-member-log prj-member-log--whole">{log.content ?? ''}</p>}
      </div>
    </PageScaffold>
  );
}
