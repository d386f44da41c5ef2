import { useRef, useState, useSyncExternalStore } from 'react';
import { colorFlex, _ProgressBarState, type ProgressBarConfig } from './ProgressBarState';
import type { DragUpdate } from './GestureRecognizer';
import { UIHelper } from './UIHelper';
import { useGestureArea } from './useGestureArea';
import './media.css';

export type ProgressBarProps = Omit<ProgressBarConfig, 'barShare'> & { barShare?: number };

/**
 * The thin seek bar of the players' bottom bars: played, buffered and remaining parts on a
 * line in the middle of its height. It takes touches only when both handlers are given.
 */
export function ProgressBar(props: ProgressBarProps) {
  const [state] = useState(() => new _ProgressBarState({ barShare: 0.6, ...props }));
  state.widget = { barShare: 0.6, ...props };
  useSyncExternalStore(state.subscribe, state.getVersion);
  const line = useRef<HTMLDivElement>(null);
  state.measureLine = () => {
    const r = UIHelper.findGlobalRect(line);
    return r ? { left: r.left, width: r.right - r.left } : null;
  };
  // Only the finger's x counts, so a drag in any direction is the bar's drag: every preview it
  // shows then ends in a seek, which hides it again.
  const drag = {
    update: (u: DragUpdate) => state.onHorizontalDragUpdate(u.x),
    end: () => state.onHorizontalDragEnd(),
  };
  const gestures = useGestureArea(
    {
      onTapDown: (p) => state.onTapDown(p.x),
      onTapUp: (p) => state.onTapUp(p.x),
      onHorizontalDragUpdate: drag.update,
      onHorizontalDragEnd: drag.end,
      onVerticalDragUpdate: drag.update,
      onVerticalDragEnd: drag.end,
    },
    true,
  );

  const parts = state.parts();
  if (parts === null) return <div className="media-progress media-progress--empty" />;
  const outer = 100 - Math.trunc(state.flex / 2);
  const touches = state.takesTouches;
  return (
    <div
      className="media-progress"
      style={{ touchAction: touches ? 'none' : undefined, pointerEvents: touches ? undefined : 'none' }}
      role={touches ? 'slider' : undefined}
      aria-label={touches ? '播放进度' : undefined}
      aria-valuemin={touches ? 0 : undefined}
      aria-valuemax={touches ? 100 : undefined}
      aria-valuenow={touches ? Math.round(parts.played * 100) : undefined}
      {...(touches ? gestures : {})}
    >
      <div style={{ flex: outer }} />
      <div ref={line} className="media-progress__line" style={{ flex: state.flex }}>
        <ColorBlock color={props.playedColor} fraction={parts.played} />
        <ColorBlock color={props.bufferedColor} fraction={parts.buffered} />
        <ColorBlock color={props.backgroundColor} fraction={parts.rest} />
      </div>
      <div style={{ flex: outer }} />
    </div>
  );
}

function ColorBlock({ color, fraction }: { color: string; fraction: number }) {
  const flex = colorFlex(fraction);
  return flex === null ? null : <div style={{ flex: `${flex} 1 0`, background: color }} />;
}
