import { CommonImage } from '../../base/view/common/CommonImage';
import { useHolder, usePageViewChildState } from '../../base/view/page/usePage';
import { AssetDetailInfoHolder, productFacts } from '../holder/AssetDetailInfoHolder';
import { ProductHeader } from '../view/ProductHeader';

/** The "产品" tab: one product, read-only; built the first time it shows and then kept. */
export function AssetDetailInfoPage({ id }: { id: number | null }) {
  const page = usePageViewChildState('AssetDetailInfoPageState');
  const holder = useHolder(() => new AssetDetailInfoHolder(page, id));
  const p = holder.product;
  return (
    <div className="as-info" tabIndex={0} role="tabpanel" aria-label="产品">
      <div className="as-card as-info__card">
        <div className="as-photo">
          <CommonImage url={p?.photoImg ?? null} height={200} placeholder="imgs/product_default.png" fit="none" alt="产品图片" />
        </div>
        <ProductHeader name={p?.name ?? null} model={p?.model ?? null} category={p?.categoryName ?? null} brand={p?.brand ?? null} />
        <dl className="as-facts">
          {productFacts(p, holder.attrs).map(([label, value], i) => (
            <div key={i} className="as-facts__row">
              <dt>{label}</dt>
              <dd translate="no">{value}</dd>
            </div>
          ))}
        </dl>
      </div>
    </div>
  );
}
