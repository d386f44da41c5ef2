import { Suspense, useRef } from 'react';
import { SpinLoading } from 'antd-mobile';
import { AppConstants } from '../../base/consts/AppConstants';
import { BaseAppBar, type BaseAppBarState } from '../../base/view/appbar/BaseAppBar';
import { CustomPopRoute } from '../../base/view/page/CustomPopRoute';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { RecordGoneView } from '../../base/view/page/RecordGoneView';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { ProjectDetailHolder } from '../holder/ProjectDetailHolder';
import { AllTabsPanel } from '../view/AllTabsPanel';
import '../view/projectDetail.css';

export interface ProjectDetailPageProps {
  id: number | null;
  name?: string | null;
}

/** One project: a tab per function the user may read, the shared search box and filter drawer. */
export function ProjectDetailPage({ id, name }: ProjectDetailPageProps) {
  const page = usePageState('ProjectDetailPageState');
  const appBar = useRef<BaseAppBarState>(null);
  const header = useRef<HTMLDivElement>(null);
  const holder = useHolder(() => new ProjectDetailHolder(page, id, appBar));

  const showPanel = () => {
    const top = header.current?.getBoundingClientRect().bottom ?? 0;
    holder.setPanelOpen(true);
    void NavigatorUtil.push(
      CustomPopRoute({
        transitionDuration: 100,
        child: <AllTabsPanel top={top} titles={holder.titles} current={holder.currentIndex} onChoose={(i) => holder.animateToPage(i)} />,
      }),
    ).then(() => holder.setPanelOpen(false));
  };

  return (
    <PageScaffold
      scroll={false}
      loading={!holder.tabsKnown}
      appBar={
        <BaseAppBar
          ref={appBar}
          title={name && name.trim() !== '' ? name : '详情'}
          canSearch={holder.isShowSearchView()}
          onKeyChange={(key) => holder.keyChange(key)}
          showFilterBtn={holder.isShowFilter()}
          filterImage={holder.getFilterImage()}
          onFilterClick={() => holder.showDrawer()}
        />
      }
    >
      {holder.gone !== null ? <RecordGoneView text={holder.gone} /> : null}
      <div className="prj-detail__header" ref={header} hidden={holder.gone !== null}>
        {holder.panelOpen ? (
          <span className="prj-detail__all">所有</span>
        ) : (
          <div className="prj-detail__tabs" role="tablist" aria-label="项目功能">
            {holder.titles.map((title, i) => (
              <button
                key={title}
                type="button"
                role="tab"
                aria-selected={i === holder.currentIndex}
                className={i === holder.currentIndex ? 'prj-detail__tab prj-detail__tab--on' : 'prj-detail__tab'}
                onClick={() => holder.animateToPage(i)}
              >
                {title}
              </button>
            ))}
          </div>
        )}
        <span className="prj-detail__sep" />
        <button type="button" className="prj-detail__spanner" aria-label="所有功能" onClick={showPanel}>
          <img src={holder.panelOpen ? 'imgs/spanner_open.png' : 'imgs/sapnner_close.png'} alt="" />
        </button>
      </div>
      <div className="prj-detail__body">
        {holder.tabs.map((tab, i) => {
          if (!holder.built.has(i)) return null;
          const Page = tab.page;
          return (
            <div key={tab.code} className="prj-detail__page" hidden={i !== holder.currentIndex}>
              {Page && id !== null ? (
                <Suspense fallback={<SpinLoading className="prj-detail__spin" color="#51CE9A" />}>
                  <Page prjId={id} handle={holder.handles.get(tab.code)!} />
                </Suspense>
              ) : (
                <div className="prj-detail__empty">{AppConstants.emptyView()}</div>
              )}
            </div>
          );
        })}
      </div>
    </PageScaffold>
  );
}
