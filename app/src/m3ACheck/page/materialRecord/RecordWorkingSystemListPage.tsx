/*
 * Lists regulations page by page for a material and, on a tap, hands the regulation's id and name
 * to the holder. The holder owns the rows, the list status and the paging, and the page gives it a
 * render callback for the version dialog.
 */
import { BaseAppBar } from '../../../base/view/appbar/BaseAppBar';
import { CommonListView } from '../../../base/view/list/CommonListView';
import { PageScaffold } from '../../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../../base/view/page/usePage';
import { RecordWorkingSystemListHolder } from '../../holder/RecordWorkingSystemListHolder';
import { RecordWorkingSystemVersionDialog } from './RecordWorkingSystemVersionDialog';
import '../../view/check3A.css';
import '../../view/materials.css';

/** "选择要关联的制度": the regulations, page by page; a tap goes on to its version and items. */
export function RecordWorkingSystemListPage({ materialId }: { materialId: number | null }) {
  const page = usePageState('RecordWorkingSystemListPageState');
  // The third argument turns a list of versions into the dialog element, so the holder needs no
  // knowledge of the component that draws the choice.
  const h = useHolder(() => new RecordWorkingSystemListHolder(page, materialId, (versions) => <RecordWorkingSystemVersionDialog versions={versions} />));
  // A regulation without an id is keyed by position, such as "i3" for the fourth row; the prefix
  // keeps that key apart from a numeric id.
  return (
    <PageScaffold scroll={false} appBar={<BaseAppBar title="选择要关联的制度" />}>
      <CommonListView
        className="c3a-list"
        items={h.dataList}
        status={h.listStatus}
        itemKey={(w, i) => w.id ?? `i${i}`}
        onRefresh={() => h.getList(true)}
        onLoadMore={() => h.getList(false)}
        hasMore={!h.isBottom()}
        renderItem={(w) => (
          <button type="button" className="c3a-task" onClick={() => h.getSystemVersions(w.id, w.name)}>
            <span className="c3a-task__name">{w.name ?? ''}</span>
            <span className="c3a-task__grade">牵头部门: {w.leadDept ?? ''}</span>
            <span className="c3a-task__grade c3a-task__last">创建时间: {w.createTime ?? ''}</span>
          </button>
        )}
      />
    </PageScaffold>
  );
}
