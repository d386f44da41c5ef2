import { useRef } from 'react';
import { FloatingButton } from '../../base/view/common/FloatingButton';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { CommonListView } from '../../base/view/list/CommonListView';
import { SortMenu } from '../../base/view/common/SortMenu';
import { CustomPopRoute } from '../../base/view/page/CustomPopRoute';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { PROJECT_SORTS } from '../entity/ProjectFilter';
import { ProjectListHolder } from '../holder/ProjectListHolder';
import { openAddProject } from '../openAdd';
import { openProjectDetail } from '../openDetail';
import { ProjectRow } from '../view/ProjectRow';
import '../view/project.css';

export interface ProjectListPageProps {
  isSearch?: boolean;
  isHideAdd?: boolean;
  keyword?: string | null;
}

/** The project register: two tabs, the sort menu, the filter panel, the search box and the add button. */
export function ProjectListPage({ isSearch = false, isHideAdd = false, keyword = null }: ProjectListPageProps) {
  const page = usePageState('ProjectListPageState');
  const holder = useHolder(() => new ProjectListHolder(page, keyword));
  const bar = useRef<HTMLDivElement>(null);

  const showSort = () => {
    const top = bar.current?.getBoundingClientRect().bottom ?? 0;
    void NavigatorUtil.push(
      CustomPopRoute({ transitionDuration: 100, child: <SortMenu top={top} sorts={PROJECT_SORTS} current={holder.filter.sort} onChoose={(code) => holder.setSort(code)} /> }),
    );
  };
  const tab = (lately: boolean, text: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={holder.isLatelyTab === lately}
      className={holder.isLatelyTab === lately ? 'prj-tabs__tab prj-tabs__tab--on' : 'prj-tabs__tab'}
      onClick={() => holder.changeTab(lately)}
    >
      {text}
    </button>
  );

  return (
    <PageScaffold
      scroll={false}
      appBar={<BaseAppBar title="项目列表" canSearch={!isSearch} hintText="请输入项目名称" onKeyChange={(key) => holder.changKeyword(key)} />}
    >
      <div className="prj-tabs" ref={bar}>
        <div role="tablist" className="prj-tabs__list">
          {tab(false, '所有项目')}
          {tab(true, '最近访问')}
        </div>
        <button type="button" className="prj-tabs__action" onClick={showSort}>
          排序
          <img src="imgs/sort_icon.png" alt="" />
        </button>
        {isSearch ? null : (
          <button type="button" className="prj-tabs__action" onClick={() => holder.showFilter()}>
            筛选
            <img src="imgs/filter_icon.png" alt="" />
          </button>
        )}
      </div>
      <CommonListView
        className="prj-list"
        items={holder.rows}
        status={holder.listStatus}
        emptyText={null}
        itemKey={(r, i) => r.id ?? `i${i}`}
        onRefresh={() => holder.getProjectList(true)}
        onLoadMore={() => holder.getProjectList(false)}
        hasMore={!holder.isBottom()}
        renderItem={(row) => <ProjectRow row={row} onTap={() => openProjectDetail(row.id, row.name)} />}
      />
      {holder.canAdd() && !isHideAdd ? (
        <FloatingButton className="prj-fab" label="新增项目" onClick={() => openAddProject()} />
      ) : null}
    </PageScaffold>
  );
}
