/*
 * Draws the layer that tells a viewer what a video is doing. The component follows the
 * controller's status stream, starting from its current status; each render logs that status, maps
 * it with videoStatusView and draws the matching piece or nothing. The buttons only send commands
 * to the controller, so the layer changes when the stream reports a new status.
 */
import { LogHelper } from '../../utils/LogHelper';
import type { IjkMediaController, IjkStatus } from './engine/IjkMediaController';
import { FailureView, _buildCenterIconButton } from './statusParts';
import { videoStatusView } from './statusViews';
import { useStream } from './useStream';
import './media.css';

export interface CustomIjkStatusWidgetProps {
  controller: IjkMediaController;
  /** The local path when that file exists, else the server address. */
  source: string;
}

/** The status layer of a video: a spinner, the big play or replay button, or the failure. */
export function CustomIjkStatusWidget({ controller, source }: CustomIjkStatusWidgetProps) {
  const status = useStream(controller.ijkStatusStream, controller.ijkStatus);
  return <div className="media-status">{buildStatusWidget(controller, status, source)}</div>;
}

export function buildStatusWidget(controller: IjkMediaController, status: IjkStatus, _source: string) {
  LogHelper.log(`status.toString() ${status}`);
  switch (videoStatusView(status)) {
    case 'failure':
      return <FailureView />;
    case 'spinner':
      return _buildProgressWidget();
    case 'play':
      return _buildPreparedWidget(controller);
    case 'replay':
      // The seek is awaited first, so that playback starts from the beginning rather than from the
      // old position.
      return _buildCenterIconButton('replay', async () => {
        await controller.seekTo(0);
        await controller.play();
      });
    default:
      return null;
  }
}

function _buildProgressWidget() {
  return (
    <div className="media-spinner" role="progressbar" aria-label="加载中">
      <svg viewBox="0 0 60 60" width={60} height={60}>
        <circle cx="30" cy="30" r="20" fill="none" stroke="#fff" strokeWidth="2" strokeDasharray="94 126" strokeLinecap="round" />
      </svg>
    </div>
  );
}

function _buildPreparedWidget(controller: IjkMediaController) {
  return _buildCenterIconButton('play', () => void controller.play());
}
