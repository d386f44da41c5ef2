/*
 * Draws one category as a titled card with a grid of products, or a short notice when it has none.
 * Null products are dropped first, then each remaining one becomes a button that passes itself to
 * onTap.
 */
import { CommonImage } from '../../base/view/common/CommonImage';
import type { AssetProductEntity } from '../entity/AssetProductEntity';
import './asset.css';

export interface ProductListViewProps {
  title: string;
  products: readonly (AssetProductEntity | null)[];
  onTap: (product: AssetProductEntity) => void;
}

const DEFAULT_PICTURE = 'imgs/product_default.png';

/** One category of the catalogue: its name and a grid of its products, three a line. */
export function ProductListView({ title, products, onTap }: ProductListViewProps) {
  // Filtering comes before the length test, so a list of nulls shows the empty notice and not a
  // blank grid.
  const shown = products.filter((p): p is AssetProductEntity => p !== null);
  return (
    <section className="as-category" aria-label={title || '未命名分类'}>
      {title !== '' ? <h2 className="as-category__title">{title}</h2> : null}
      <div className="as-card">
        {shown.length === 0 ? (
          <div className="as-category__empty">暂无内容</div>
        ) : (
          <div className="as-grid">{shown.map((p, i) => _buildFuncMenus(p, i, onTap))}</div>
        )}
      </div>
    </section>
  );
}

function _buildFuncMenus(p: AssetProductEntity, i: number, onTap: (product: AssetProductEntity) => void) {
  // A missing or blank address skips the image loader and draws the default picture directly.
  const picture = (p.photoImg ?? '').trim() !== '';
  // A product without an id is keyed by its place. The 'i' prefix keeps that apart from real ids:
  // id 2 gives "2", index 2 gives "i2".
  return (
    <button key={p.id ?? `i${i}`} type="button" className="as-grid__cell" onClick={() => onTap(p)}>
      {picture ? (
        <CommonImage url={p.photoImg} width={80} height={80} placeholder={DEFAULT_PICTURE} fit="cover" className="as-grid__img" />
      ) : (
        <span className="as-grid__blank">
          <img src={DEFAULT_PICTURE} alt="" />
        </span>
      )}
      <span className="as-grid__name" translate="no">{p.name ?? ''}</span>
    </button>
  );
}
