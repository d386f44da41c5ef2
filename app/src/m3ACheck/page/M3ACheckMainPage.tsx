import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { ListLoadingState } from '../../base/view/list/CommonListView';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { M3ACheckMainHolder } from '../holder/M3ACheckMainHolder';
import { AssesListPage } from './AssesListPage';
import { AssessMainPage } from './AssessMainPage';

/** "三甲检查": the review page of the first task, or the task list when there is none. */
export function M3ACheckMainPage() {
  const page = usePageState('M3ACheckMainPageState');
  const holder = useHolder(() => new M3ACheckMainHolder(page));
  // Until the first tasks decide which page it is, the module's own frame says it is loading.
  if (!holder.isLoaded) {
    return (
      <PageScaffold scroll={false} appBar={<BaseAppBar title="三甲检查" />}>
        <ListLoadingState />
      </PageScaffold>
    );
  }
  const first = holder.tasks[0];
  return first ? <AssessMainPage assess={first} /> : <AssesListPage />;
}
