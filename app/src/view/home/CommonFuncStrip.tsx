import { FuncUtil } from '../../utils/FuncUtil';
import { COMMON_FUNC_CELLS } from '../../viewmodel/HomeViewHolder';

export interface CommonFuncStripProps {
  /** Most used first; may hold fewer than four. */
  codes: readonly string[];
  onTap: (index: number) => void;
}

/**
 * The four most used functions on the green strip. Before the list is known every cell shows
 * the project icon untitled; a cell past the end of a shorter list stays blank and opens nothing.
 */
export function CommonFuncStrip({ codes, onTap }: CommonFuncStripProps) {
  return (
    <nav className="home-strip" aria-label="常用功能">
      {Array.from({ length: COMMON_FUNC_CELLS }, (_, i) => {
        if (codes.length === 0) {
          return (
            <span key={i} className="home-strip__cell">
              <img src="imgs/recentfunc_prj.png" alt="" />
              <span />
            </span>
          );
        }
        const code = codes[i];
        if (code === undefined) return <span key={i} className="home-strip__cell" aria-hidden />;
        return (
          <button key={i} type="button" className="home-strip__cell" onClick={() => onTap(i)}>
            <img src={FuncUtil.iconsWhite.get(code) ?? ''} alt="" />
            <span>{FuncUtil.titles.get(code) ?? ''}</span>
          </button>
        );
      })}
    </nav>
  );
}
