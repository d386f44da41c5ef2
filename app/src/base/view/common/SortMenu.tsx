import { NavigatorUtil } from '../navigator/NavigatorUtil';
import { OverlayLayer } from '../navigator/OverlayLayer';
import './sortMenu.css';

/** A sort order: its code and the text the menu shows. */
export type SortChoice = readonly [code: string, text: string];

export interface SortMenuProps {
  /** Where the menu starts, under the bar that opened it. */
  top: number;
  sorts: readonly SortChoice[];
  current: string | null;
  onChoose: (code: string) => void;
}

/** The drop-down of sort orders under a list's bar; the current one is ticked. A tap closes it. */
export function SortMenu({ top, sorts, current, onChoose }: SortMenuProps) {
  return (
    <OverlayLayer className="sort-layer" style={{ top }} onClose={() => NavigatorUtil.pop()}>
      <div className="sort-layer__scrim" role="presentation" onClick={() => NavigatorUtil.pop()} />
      <ul className="sort-menu" aria-label="排序">
        {sorts.map(([code, text]) => (
          <li key={code}>
            <button
              type="button"
              className={code === current ? 'sort-menu__item sort-menu__item--on' : 'sort-menu__item'}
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
    </OverlayLayer>
  );
}
