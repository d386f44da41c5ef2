/*
 * Draws one product section for each asset category the holder has, and hands a tapped product
 * back to the holder's jumpToDetail. While the categories are null the body is simply empty, and a
 * category without a name or products gets '' or an empty list.
 */
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { AssetMainHolder } from '../holder/AssetMainHolder';
import { ProductListView } from '../view/ProductListView';

/** "资产管理": the product categories with their products. */
export function AssetMainPage() {
  const page = usePageState('AssetMainPageState');
  const holder = useHolder(() => new AssetMainHolder(page));
  return (
    <PageScaffold appBar={<BaseAppBar title="资产管理" />}>
      <div className="as-page">
        {(holder.categories ?? []).map((c, i) => (
          <ProductListView key={i} title={c.categoryName ?? ''} products={c.products ?? []} onTap={(p) => holder.jumpToDetail(p)} />
        ))}
      </div>
    </PageScaffold>
  );
}
