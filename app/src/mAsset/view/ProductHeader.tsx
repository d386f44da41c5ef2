/*
 * Draws a product's name and model on one line and, below it, tags for the category and the brand.
 */
import './asset.css';

export interface ProductHeaderProps {
  name: string | null;
  model: string | null;
  category: string | null;
  brand: string | null;
}

/**
 * Both null and '' count as absent. With both tags absent the whole tag line is left out, so no
 * empty block remains under the name.
 */
const shown = (t: string | null) => t !== null && t !== '';

/** A product's name in bold with its model, then its category and brand tags when present. */
export function ProductHeader({ name, model, category, brand }: ProductHeaderProps) {
  return (
    <div className="as-head">
      <div className="as-head__title">
        <strong translate="no">{name ?? ''}</strong>
        <span className="as-head__model" translate="no">{model ?? ''}</span>
      </div>
      {shown(category) || shown(brand) ? (
        <div className="as-head__tags">
          {shown(category) ? <span className="as-tag as-tag--category">{category}</span> : null}
          {shown(brand) ? <span className="as-tag as-tag--brand" translate="no">{brand}</span> : null}
        </div>
      ) : null}
    </div>
  );
}
