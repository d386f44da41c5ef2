import type { ReactNode } from 'react';
import type { IjkMediaController } from './engine/IjkMediaController';

export interface IjkPlayerProps {
  controller: IjkMediaController;
  controllerWidgetBuilder: (controller: IjkMediaController) => ReactNode;
  statusWidgetBuilder: (controller: IjkMediaController) => ReactNode;
}

/**
 * The video engine's player view: the picture, the control layer over it and the status layer
 * on top. The status layer lets touches through except on its buttons.
 */
export function IjkPlayer({ controller, controllerWidgetBuilder, statusWidgetBuilder }: IjkPlayerProps) {
  return (
    <div className="media-player">
      <video ref={(el) => controller.attach(el)} className="media-player__picture" playsInline preload="auto" />
      <div className="media-player__layer">{controllerWidgetBuilder(controller)}</div>
      <div className="media-player__layer media-player__layer--status">{statusWidgetBuilder(controller)}</div>
    </div>
  );
}
