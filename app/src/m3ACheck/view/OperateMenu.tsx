/*
 * Shows a small menu near a tapped point, on an overlay layer. The tap's x is turned into a left
 * edge that keeps the menu within the width, while y is used unchanged. Closing the layer or
 * tapping the scrim pops the route; a menu item only runs the action it was given, with no pop
 * here.
 */
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { OverlayLayer } from '../../base/view/navigator/OverlayLayer';
import './check3A.css';

export const MENU_WIDTH = 130;
const SCREEN_WIDTH = 375;

/** The menu's left edge: 140 left of the tap, held inside the 375 px screen. */
export function menuLeft(x: number, width = Math.min(window.innerWidth, SCREEN_WIDTH)): number {
  // At width 375 the upper bound is 245, so x = 400 gives 245, x = 300 gives 160 and x = 100 gives
  // 0. The inner `Math.max` keeps the bound from going negative in a window narrower than the
  // menu.
  return Math.min(Math.max(0, x - 140), Math.max(0, width - MENU_WIDTH));
}

export interface OperateMenuProps {
  x: number;
  y: number;
  actions: { tasks: () => void; statistics: () => void; detail: () => void };
}

/** The review page's menu: other tasks, the statistics and the task's detail. */
export function OperateMenu({ x, y, actions }: OperateMenuProps) {
  const entries = [
    { text: '其他任务', icon: 'imgs/task_assess_detail.png', run: actions.tasks },
    { text: '自评统计', icon: 'imgs/statistics_assess_detail.png', run: actions.statistics },
    { text: '详情', icon: 'imgs/detail_assess_detail.png', run: actions.detail },
  ];
  return (
    <OverlayLayer className="c3a-menu-layer" onClose={() => NavigatorUtil.pop()}>
      <div className="c3a-menu-layer__scrim" role="presentation" onClick={() => NavigatorUtil.pop()} />
      <ul className="c3a-menu" style={{ left: menuLeft(x), top: y, backgroundImage: 'url(imgs/more_menu_bg.png)' }} aria-label="更多">
        {entries.map((e) => (
          <li key={e.text}>
            <button type="button" className="c3a-menu__item" onClick={e.run}>
              <img src={e.icon} alt="" />
              {e.text}
            </button>
          </li>
        ))}
      </ul>
    </OverlayLayer>
  );
}
