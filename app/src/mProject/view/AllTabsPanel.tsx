import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { OverlayLayer } from '../../base/view/navigator/OverlayLayer';
import './projectDetail.css';

/** Every tab title, four to a row, under the header; a tap switches to that tab. */
export function AllTabsPanel({ top, titles, current, onChoose }: { top: number; titles: string[]; current: number; onChoose: (index: number) => void }) {
  return (
    <OverlayLayer className="prj-panel-layer" style={{ top }} onClose={() => NavigatorUtil.pop()}>
      <div className="prj-panel-layer__scrim" role="presentation" onClick={() => NavigatorUtil.pop()} />
      <div className="prj-panel" role="menu" aria-label="所有功能">
        {titles.map((title, i) => (
          <button
            key={title}
            type="button"
            role="menuitem"
            className={i === current ? 'prj-panel__cell prj-panel__cell--on' : 'prj-panel__cell'}
            onClick={() => {
              onChoose(i);
              NavigatorUtil.pop();
            }}
          >
            {title}
          </button>
        ))}
      </div>
    </OverlayLayer>
  );
}
