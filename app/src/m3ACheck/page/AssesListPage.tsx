import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { CommonListView } from '../../base/view/list/CommonListView';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { AssesListHolder } from '../holder/AssesListHolder';
import { AssessRow } from '../view/AssessRow';
import '../view/check3A.css';

/** The review tasks, paged; a row opens its review page. */
export function AssesListPage() {
  const page = usePageState('AssesListPageState');
  const holder = useHolder(() => new AssesListHolder(page));
  return (
    <PageScaffold scroll={false} appBar={<BaseAppBar title="三甲检查" />}>
      <div className="c3a-list-page">
        <h2 className="c3a-list-caption">自评任务</h2>
        <CommonListView
          className="c3a-list"
          items={holder.tasks}
          status={holder.listStatus}
          emptyText={null}
          itemKey={(t, i) => t.id ?? `i${i}`}
          onRefresh={() => holder._assessList(true)}
          onLoadMore={() => holder._assessList(false)}
          hasMore={!holder.isBottom()}
          renderItem={(task) => <AssessRow task={task} onTap={() => holder.open(task)} />}
        />
      </div>
    </PageScaffold>
  );
}
