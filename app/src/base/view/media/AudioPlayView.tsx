import { useEffect, useState, useSyncExternalStore } from 'react';
import type { AudioInfo } from '../../../pojo/AudioInfo';
import type { Attachment } from '../../../pojo/Attachment';
import { TimeHelper } from '../../utils/DateTime';
import { AudioPlayViewState } from './AudioPlayViewState';
import { CustomAudioStatusWidget } from './CustomAudioStatusWidget';
import type { AudioPlayerState } from './engine/AudioPlayer';
import { MediaIcon } from './icons';
import { BAR_COLORS } from './PortraitController';
import { ProgressBar } from './ProgressBar';
import { useStream } from './useStream';
import './media.css';

/** Plays one audio attachment: the local copy when it exists, else the server's file. */
export function AudioPlayView({ attachment }: { attachment: Attachment }) {
  const [state] = useState(() => new AudioPlayViewState(attachment));
  useSyncExternalStore(state.subscribe, state.getVersion);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const info = useStream(state.progress, state.progress.value);

  return (
    <div className="media-audio">
      {state.player ? <CustomAudioStatusWidget player={state.player} source={state.source} /> : null}
      <div className="media-audio__bottom">{info ? <BottomBar state={state} info={info} /> : null}</div>
    </div>
  );
}

function BottomBar({ state, info }: { state: AudioPlayViewState; info: AudioInfo }) {
  const playerState = useStream<AudioPlayerState | null>(state.states, state.states.value);
  const playing = playerState === 'playing';
  return (
    <div className="media-bottom-bar" role="toolbar" aria-label="播放控制">
      <button type="button" className="media-bar-button" aria-label={playing ? '暂停' : '播放'} onClick={() => void state.onPlayButton()}>
        <MediaIcon name={playing ? 'pause' : 'play'} size={25} />
      </button>
      <span className="media-time">{TimeHelper.getTimeText(info.currentPosition / 1000)}</span>
      <div className="media-bar-progress">
        <div className="media-bar-progress__track">
          {/* The audio bar does not seek: a drag only moves the played part until the finger lifts. */}
          <ProgressBar max={info.duration} current={info.currentPosition} {...BAR_COLORS} barShare={0.6} onChanged={noop} onPreview={noop} />
        </div>
      </div>
      <span className="media-time">{TimeHelper.getTimeText(info.duration / 1000)}</span>
    </div>
  );
}

function noop(): void {}
