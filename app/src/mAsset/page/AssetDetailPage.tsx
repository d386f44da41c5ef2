import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { BaseTabBarView } from '../../base/view/appbar/BaseTabBarView';
import { FloatingButton } from '../../base/view/common/FloatingButton';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { AssetDetailHolder, TAB_ASSETS } from '../holder/AssetDetailHolder';
import { AssetDetailInfoPage } from './AssetDetailInfoPage';
import { AssetDetailListPage } from './AssetDetailListPage';
import '../view/asset.css';

export interface AssetDetailPageProps {
  name: string | null;
  id: number | null;
}

/** A product's page: "产品", its information, and "资产", the assets registered under it. */
export function AssetDetailPage({ name, id }: AssetDetailPageProps) {
  const page = usePageState('AssetDetailPageState');
  const holder = useHolder(() => new AssetDetailHolder(page, id));
  const onAssets = holder.tabIndex === TAB_ASSETS;
  return (
    <PageScaffold
      scroll={false}
      appBar={
        <BaseAppBar
          title={name ?? ''}
          // A product's name holds its maker's model codes, shown as the register holds them.
          titleWidget={
            <h1 className="app-bar__title" translate="no">
              {name ?? ''}
            </h1>
          }
          canSearch={onAssets} hintText="请输入搜索内容" onKeyChange={(key) => holder.changeKeywords(key)} />}
    >
      <div className="as-product">
        <BaseTabBarView
          isFixed={false}
          canScroll
          initIndex={TAB_ASSETS}
          onTabChange={(i) => holder.pageChange(i)}
          items={[
            { title: '产品', page: <AssetDetailInfoPage id={id} /> },
            { title: '资产', page: <AssetDetailListPage filter={holder.initialFilter} onHandle={(h) => (holder.list = h)} /> },
          ]}
        />
        {onAssets ? (
          <button type="button" className="as-filter-btn" onClick={() => void holder.buildFilterView().show()}>
            筛选
            <img src="imgs/filter_icon.png" alt="" />
          </button>
        ) : null}
        {holder.isShowFabAdd() ? <FloatingButton label="新增资产" className="as-fab" onClick={() => holder.jumpToAdd()} /> : null}
      </div>
    </PageScaffold>
  );
}
