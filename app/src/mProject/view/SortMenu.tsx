import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { PROJECT_SORTS } from '../entity/ProjectFilter';
import './project.css';

/** The drop-down of the four sort orders under the tab bar; the current one is ticked. */
export function SortMenu({ top, current, onChoose }: { top: number; current: string | null; onChoose: (code: string) => void }) {
  return (
    <div className="prj-sort-layer" style={{ top }}>
      <div className="prj-sort-layer__scrim" role="presentation" onClick={() => NavigatorUtil.pop()} />
      <ul className="prj-sort-menu" aria-label="排序">
        {PROJECT_SORTS.map(([code, text]) => (
          <li key={code}>
            <button
              type="button"
              className={code === current ? 'prj-sort-menu__item prj-sort-menu__item--on' : 'prj-sort-menu__item'}
              aria-pressed={code === current}
              onClick={() => {
                NavigatorUtil.pop();
                onChoose(code);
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
