/*
 * Lays a touch-sensitive control layer over a video and draws what its state object holds.
 * Gestures go to IJKControllerWidgetState, which commands the controller and signals a change;
 * that signal redraws this component with the bar and hint box as they now stand. The bar's
 * content comes by another path, the controller's information stream, which the state's timer
 * keeps supplied. The state lives as long as the component, and its timer and subscription are
 * started and released by the effect.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { IjkMediaController, VideoInfo } from './engine/IjkMediaController';
import type { SystemLevels } from './engine/IjkManager';
import { MediaIcon } from './icons';
import { IJKControllerWidgetState, type Tooltip, type VolumeSource } from './IJKControllerWidgetState';
import { PortraitController } from './PortraitController';
import { UIHelper } from './UIHelper';
import { useGestureArea } from './useGestureArea';
import { useStream } from './useStream';
import './media.css';

export interface IJKControllerWidgetProps {
  controller: IjkMediaController;
  toggleOnDoubleTap?: boolean;
  seekByDrag?: boolean;
  levelsByDrag?: boolean;
  volumeSource?: VolumeSource;
  /** The device's volume and brightness; the browser has none to change. */
  systemLevels?: SystemLevels;
}

/**
 * The control layer over a video: a tap shows or hides the bottom bar, a double tap plays or
 * pauses, and, when switched on, drags seek or change the levels with a hint box in the middle.
 */
export function IJKControllerWidget(props: IJKControllerWidgetProps) {
  const config = {
    controller: props.controller,
    toggleOnDoubleTap: props.toggleOnDoubleTap ?? false,
    seekByDrag: props.seekByDrag ?? false,
    levelsByDrag: props.levelsByDrag ?? false,
    volumeSource: props.volumeSource ?? ('system' as VolumeSource),
  };
  // The initializer runs once, so a later change of systemLevels has no effect on the existing
  // state.
  const [state] = useState(() => new IJKControllerWidgetState(config, props.systemLevels));
  // The config is rebuilt on each render and handed over here, so the long-lived state acts on the
  // current props.
  state.widget = config;
  // The state is a mutable object that React cannot watch; its version number tells React when to
  // draw again.
  useSyncExternalStore(state.subscribe, state.getVersion);
  const area = useRef<HTMLDivElement>(null);
  // Measures when called rather than when rendered, so a drag is judged by where the layer lies at
  // that moment. Before the element is mounted there is no rectangle and the result is null.
  state.measureArea = () => {
    const r = UIHelper.findGlobalRect(area);
    return r ? { left: r.left, width: r.right - r.left } : null;
  };
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  // Drag handlers are left out altogether when switched off, because the presence of a handler is
  // what claims an axis. Likewise state.onDoubleTap is undefined when unwanted, which spares
  // single taps the 300 ms wait.
  const gestures = useGestureArea({
    onTap: state.onTap,
    onDoubleTap: state.onDoubleTap,
    ...(config.seekByDrag
      ? {
          onHorizontalDragStart: state.onHorizontalDragStart,
          onHorizontalDragUpdate: state.onHorizontalDragUpdate,
          onHorizontalDragEnd: state.onHorizontalDragEnd,
        }
      : {}),
    ...(config.levelsByDrag
      ? {
          onVerticalDragStart: state.onVerticalDragStart,
          onVerticalDragUpdate: state.onVerticalDragUpdate,
          onVerticalDragEnd: state.onVerticalDragEnd,
        }
      : {}),
  });
  // Claimed axes are the layer's; the others stay the browser's.
  const touchAction = config.seekByDrag && config.levelsByDrag ? 'none' : config.seekByDrag ? 'pan-y' : config.levelsByDrag ? 'pan-x' : 'manipulation';

  return (
    <div ref={area} className="media-controller" data-testid="video-controller" style={{ touchAction }} {...gestures}>
      {state.isShow ? <VideoInfoContent controller={props.controller} owner={state} /> : null}
      {state.tooltip ? showTooltip(state.tooltip) : null}
    </div>
  );
}

/** Follows the information stream from the moment the bar is shown. */
function VideoInfoContent({ controller, owner }: { controller: IjkMediaController; owner: IJKControllerWidgetState }) {
  // Starts from null, so a newly shown bar stays empty until the stream delivers information that
  // has data.
  const info = useStream<VideoInfo | null>(controller.videoInfoStream, null);
  if (!info || !info.hasData) return null;
  return buildPortrait(controller, info, owner);
}

function buildPortrait(controller: IjkMediaController, info: VideoInfo, owner: IJKControllerWidgetState) {
  return <PortraitController controller={controller} info={info} owner={owner} trailing={_buildFullScreenButton()} />;
}

/**
 * An empty element that fills the bar's trailing slot.
 */
function _buildFullScreenButton(): ReactNode {
  return <span className="media-bar-trailing" />;
}

/** The one hint box, over the whole page and letting touches through. */
function showTooltip(tooltip: Tooltip) {
  // The portal hangs the box on the body, outside the layer's element, so the layer's own box and
  // styles do not confine it.
  return createPortal(<div className="media-tooltip-layer">{createTooltipWidgetWrapper(tooltipContent(tooltip))}</div>, document.body);
}

/**
 * The status role lets screen readers announce the changing text without interrupting.
 */
export function createTooltipWidgetWrapper(child: ReactNode) {
  return (
    <div className="media-tooltip" role="status">
      {child}
    </div>
  );
}

function tooltipContent(tooltip: Tooltip): ReactNode {
  switch (tooltip.kind) {
    case 'seek':
      return (
        <div className="media-tooltip__column">
          <MediaIcon name={tooltip.forward ? 'fastForward' : 'fastRewind'} size={40} />
          <span>{tooltip.text}</span>
        </div>
      );
    case 'level':
      return (
        <div className="media-tooltip__column">
          <MediaIcon name={tooltip.icon} size={25} />
          <span style={{ marginTop: 10 }}>{tooltip.text}</span>
        </div>
      );
    case 'progress':
      return (
        <div className="media-tooltip__column">
          <span style={{ fontSize: 20 }}>{tooltip.target}</span>
          <span style={{ marginTop: 10 }}>{tooltip.offset}</span>
        </div>
      );
  }
}
