import type { FuncItem } from '../../pojo/FuncItem';
import { FuncUtil } from '../../utils/FuncUtil';

export interface FuncListViewProps {
  name: string | null;
  funcs: readonly FuncItem[];
  onTap: (item: FuncItem) => void;
}

/** One group of the function grid: its title and a card of tiles, three to a row. */
export function FuncListView({ name, funcs, onTap }: FuncListViewProps) {
  return (
    <section className="func-group">
      {name ? <h2 className="func-group__title">{name}</h2> : null}
      <div className="func-group__grid">
        {funcs.map((item, i) => (
          <button key={`${item.type}-${i}`} type="button" className="func-tile" onClick={() => onTap(item)}>
            <img src={FuncUtil.iconsColourFul.get(item.type ?? '') ?? ''} alt="" />
            <span>{item.name ?? FuncUtil.titles.get(item.type ?? '') ?? ''}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
