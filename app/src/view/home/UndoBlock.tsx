/*
 * Draws the pending-work tiles and tells the caller which one was tapped by its position. Icons
 * and titles are looked up by the item's type, and the count text comes from HomeViewHolder.
 */
import type { FuncItem } from '../../pojo/FuncItem';
import { FuncUtil } from '../../utils/FuncUtil';
import { HomeViewHolder } from '../../viewmodel/HomeViewHolder';

export interface UndoBlockProps {
  /** Absent until the first answer. */
  undos: readonly FuncItem[] | null;
  /**
   * The index counts within undos as passed in, so the tiles must keep that order.
   */
  onTap: (index: number) => void;
}

/** "待办事项": one tile per kind of pending work with its count. */
export function UndoBlock({ undos, onTap }: UndoBlockProps) {
  // Null and an empty list differ: null draws an empty grid, because nothing is known yet, and
  // only an empty list says there is nothing to do.
  return (
    <section className="home-block">
      <h2 className="home-block__title">待办事项</h2>
      <div className="home-card">
        {undos !== null && undos.length === 0 ? (
          <div className="home-undo__empty">
            <img src="imgs/undo_empty.png" alt="暂无待办" />
            <span>暂无待办事项,休息一下</span>
          </div>
        ) : (
          <div className="home-undo__grid">
            {(undos ?? []).map((tile, i) => {
              // An empty result leaves the badge out.
              const badge = HomeViewHolder.handleNum(tile.count);
              // A type without an entry gets a tile with no title.
              const title = FuncUtil.titles.get(tile.type ?? '') ?? '';
              return (
                <button key={`${tile.type}-${i}`} type="button" className="home-undo__tile" onClick={() => onTap(i)}>
                  <span className="home-undo__icon">
                    <img src={FuncUtil.iconsColourFul.get(tile.type ?? '') ?? ''} alt="" />
                    {badge ? <span className="home-undo__badge">{badge}</span> : null}
                  </span>
                  <span>{title}</span>
                </button>
              );
            })}
          </div>
        )}
      </div>
    </section>
  );
}
