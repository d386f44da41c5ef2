import { MediaIcon } from './icons';
import { FAILURE_TEXT } from './statusViews';

/** The round centre button of both status layers. */
export function _buildCenterIconButton(icon: 'play' | 'replay', action: () => void) {
  return (
    <div className="media-center-button">
      <button type="button" aria-label={icon === 'play' ? '播放' : '重播'} onClick={action}>
        <MediaIcon name={icon} size={30} />
      </button>
    </div>
  );
}

export function FailureView() {
  return (
    <div className="media-failure">
      <MediaIcon name="error" size={44} />
      <span>{FAILURE_TEXT}</span>
    </div>
  );
}
