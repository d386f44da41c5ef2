import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { FloatingButton } from '../../base/view/common/FloatingButton';
import { CommonListView } from '../../base/view/list/CommonListView';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { AdverseRecordListHolder } from '../holder/AdverseRecordListHolder';
import { AdverseRecordRow } from '../view/AdverseRecordRow';
import '../view/adverse.css';

/** "不良事件列表": with search box, drawer and add button, or from the global search with neither. */
export function AdverseRecordListPage({ isSearch = false, keyword = null }: { isSearch?: boolean; keyword?: string | null }) {
  const page = usePageState('AdverseRecordListPageState');
  const holder = useHolder(() => new AdverseRecordListHolder(page, keyword));
  return (
    <PageScaffold
      scroll={false}
      appBar={
        <BaseAppBar
          title="不良事件列表"
          canSearch={!isSearch}
          hintText="请输入搜索内容"
          onKeyChange={(key) => holder.onKeyChange(key)}
          showFilterBtn={!isSearch}
          onFilterClick={() => void holder.buildFilterView().then((panel) => panel.show())}
        />
      }
    >
      <div className="ae-page">
        <CommonListView
          className="ae-list"
          items={holder.rows}
          status={holder.listStatus}
          emptyText={null}
          itemKey={(r, i) => r.id ?? `i${i}`}
          onRefresh={() => holder.getList(true)}
          onLoadMore={() => holder.getList(false)}
          hasMore={!holder.isBottom()}
          renderItem={(row) => <AdverseRecordRow row={row} onTap={() => holder.jumpToDetail(row.id)} />}
        />
        {isSearch ? null : (
          <FloatingButton className="ae-fab" label="新增不良事件" onClick={() => holder.jumpToAdd()} />
        )}
      </div>
    </PageScaffold>
  );
}
