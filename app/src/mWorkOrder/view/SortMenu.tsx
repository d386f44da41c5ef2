import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { SORTS } from '../entity/WorkOrderCodes';
import './workOrder.css';

/** The drop-down of the four sort orders under the header row; the current one is ticked. */
export function SortMenu({ top, current, onChoose }: { top: number; current: string | null; onChoose: (code: string) => void }) {
  return (
    <div className="wo-sort-layer" style={{ top }}>
      <div className="wo-sort-layer__scrim" role="presentation" onClick={() => NavigatorUtil.pop()} />
      <ul className="wo-sort-menu" aria-label="排序">
        {SORTS.map(([code, text]) => (
          <li key={code}>
            <button
              type="button"
              className={code === current ? 'wo-sort-menu__item wo-sort-menu__item--on' : 'wo-sort-menu__item'}
              aria-pressed={code === current}
              onClick={() => {
                NavigatorUtil.pop();
                if (code !== current) onChoose(code);
              }}
            >
              {text}
              {code === current ? <img src="imgs/ok_sort_select.png" alt="" width={16} height={16} /> : null}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
