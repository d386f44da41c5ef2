/*
 * Renders one group of search hits from its data alone, with no state of its own, and reports taps
 * through the two callbacks. TotalSearchHolder supplies the type's label and the label and field
 * pairs that decide which lines a card shows.
 */
import type { TotalSearch, TotalSearchResult } from '../../pojo/TotalSearch';
import { GROUP_PREVIEW, TotalSearchHolder } from '../../viewmodel/TotalSearchHolder';

export interface SearchGroupProps {
  /**
   * The heading and the "全部" button go by the group's count, not by the length of results; a
   * missing count is taken as 0, which hides the button.
   */
  group: TotalSearch;
  onAll: () => void;
  onHit: (hit: TotalSearchResult) => void;
}

/** One type's hits: "共12个报修单", "全部" when there are more than shown, and a card per hit. */
export function SearchGroup({ group, onAll, onHit }: SearchGroupProps) {
  // Looked up once for the group, since its hits share a type. With no pairs, a card shows the
  // name alone. Null hits are skipped, and the index in each key keeps hits with equal or missing
  // ids apart, as in "-0" and "-1".
  const lines = TotalSearchHolder.linesOf(group.type);
  return (
    <section className="search-group">
      <header className="search-group__head">
        <span>
          共<em className="search-group__count">{group.count ?? 0}</em>个{TotalSearchHolder.labelOf(group.type)}
        </span>
        {(group.count ?? 0) > GROUP_PREVIEW ? (
          <button type="button" className="search-group__all" onClick={onAll}>
            全部
            <img src="imgs/search_arrow_right.png" alt="" />
          </button>
        ) : null}
      </header>
      {(group.results ?? []).map((hit, i) =>
        hit === null ? null : (
          <button key={`${hit.id ?? ''}-${i}`} type="button" className="search-hit" onClick={() => onHit(hit)}>
            <span className="search-hit__name">{hit.name ?? ''}</span>
            {lines.length > 0 ? (
              <span className="search-hit__lines">
                {lines.map(([label, field]) => (
                  <span key={label} className="search-hit__line">
                    <span className="search-hit__label">{label}</span>
                    {String(hit[field] ?? '')}
                  </span>
                ))}
              </span>
            ) : null}
          </button>
        ),
      )}
    </section>
  );
}
