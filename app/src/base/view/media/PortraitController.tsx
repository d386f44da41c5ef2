/*
 * Draws the play/pause button, the time texts and the seek line from the `info` it is given, and
 * keeps no state itself. Commands leave by two routes: the button calls the controller directly,
 * while the seek line reports to the control layer, first a fraction to preview and then, on
 * release, the fraction to seek to. The bar colours are exported as well.
 */
import type { ReactNode } from 'react';
import { TimeHelper } from '../../utils/DateTime';
import type { IjkMediaController, VideoInfo } from './engine/IjkMediaController';
import type { IJKControllerWidgetState } from './IJKControllerWidgetState';
import { MediaIcon } from './icons';
import { ProgressBar } from './ProgressBar';
import { keepPointer } from './useGestureArea';
import './media.css';

export interface PortraitControllerProps {
  controller: IjkMediaController;
  /**
   * Icon, times and bar length all come from this one value, and it goes along with each preview
   * call.
   */
  info: VideoInfo;
  /** The control layer, through which the seek preview is shown and hidden. */
  owner: IJKControllerWidgetState;
  /** The bar's last element; there is no full-screen button in this client. */
  trailing?: ReactNode;
}

/** Colours of both players' seek bars. */
export const BAR_COLORS = { backgroundColor: '#616161', bufferedColor: '#FFFFFF', playedColor: '#51CE9A' } as const;

/**
 * Guards the two time texts. A duration of 0 or NaN fails the comparison, so no text is built from
 * it.
 */
export function haveTime(info: VideoInfo): boolean {
  return info.hasData && info.duration > 0;
}

/** The bottom bar of the video's control layer: play button, times and seek bar. */
export function PortraitController({ controller, info, owner, trailing = null }: PortraitControllerProps) {
  // Without data the whole bar is left out, `trailing` included, so an element passed there
  // appears no earlier than the video's data.
  if (!info.hasData) return null;
  return (
    <div className="media-portrait">
      <div className="media-portrait__free" />
      <div className="media-bottom-bar" role="toolbar" aria-label="播放控制">
        <button
          type="button"
          className="media-bar-button"
          aria-label={info.isPlaying ? '暂停' : '播放'}
          onClick={() => void controller.playOrPause({ pauseOther: true })}
          {...keepPointer}
        >
          <MediaIcon name={info.isPlaying ? 'pause' : 'play'} size={25} />
        </button>
        {haveTime(info) ? <span className="media-time">{TimeHelper.getTimeText(info.currentPosition)}</span> : null}
        <div className="media-bar-progress">
          {info.duration !== 0 ? (
            <div className="media-bar-progress__track">
              <ProgressBar
                max={info.duration}
                current={info.currentPosition}
                {...BAR_COLORS}
                barShare={0.6}
                onPreview={(f) => owner.showProgressTooltip(info, f)}
                onChanged={(f) => void owner.seekToProgress(f)}
              />
            </div>
          ) : null}
        </div>
        {haveTime(info) ? <span className="media-time">{TimeHelper.getTimeText(info.duration)}</span> : null}
        {trailing}
      </div>
    </div>
  );
}
