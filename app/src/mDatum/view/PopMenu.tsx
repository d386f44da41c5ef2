import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { OverlayLayer } from '../../base/view/navigator/OverlayLayer';
import './datum.css';

export interface PopMenuEntry {
  text: string;
  icon: string;
  run: () => void;
}

export const POP_MENU_WIDTH = 150;
export const POP_ROW_HEIGHT = 50;

/**
 * Where the dark menu box goes: its left edge 150 left of the tap, kept on the screen; its top
 * `below` under the tap, or ending at the tap when the rows would not fit under it.
 */
export function popMenuPlace(x: number, y: number, rows: number, below: number, screen: { width: number; height: number }) {
  const left = Math.min(Math.max(0, x - POP_MENU_WIDTH), Math.max(0, screen.width - POP_MENU_WIDTH));
  const height = rows * POP_ROW_HEIGHT;
  const top = screen.height - y < height + below ? Math.max(0, y - height) : y + below;
  return { left, top };
}

/** The add menu and the row menu: a box of white entries over a clear layer that closes on a tap. */
export function PopMenu({ entries, x, y, below, label }: { entries: PopMenuEntry[]; x: number; y: number; below: number; label: string }) {
  const screen = { width: Math.min(window.innerWidth, 375 * 4), height: window.innerHeight };
  const { left, top } = popMenuPlace(x, y, entries.length, below, screen);
  return (
    <OverlayLayer className="datum-pop" onClose={() => NavigatorUtil.pop()}>
      <div className="datum-pop__scrim" role="presentation" onClick={() => NavigatorUtil.pop()} />
      <ul className="datum-pop__box" style={{ left, top }} aria-label={label}>
        {entries.map((e) => (
          <li key={e.text}>
            <button
              type="button"
              className="datum-pop__item"
              onClick={() => {
                NavigatorUtil.pop();
                e.run();
              }}
            >
              <img src={e.icon} alt="" />
              {e.text}
            </button>
          </li>
        ))}
      </ul>
    </OverlayLayer>
  );
}
