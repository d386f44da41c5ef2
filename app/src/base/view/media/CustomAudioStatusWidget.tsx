import type { AudioPlayer, AudioPlayerState } from './engine/AudioPlayer';
import { FailureView, _buildCenterIconButton } from './statusParts';
import { audioStatusView } from './statusViews';
import { useStream } from './useStream';
import './media.css';

export interface CustomAudioStatusWidgetProps {
  player: AudioPlayer;
  /** What the play button plays: the local path or the server address. */
  source: string;
}

/** The status layer of an audio file: its picture with a play or replay button, or the failure. */
export function CustomAudioStatusWidget({ player, source }: CustomAudioStatusWidgetProps) {
  const state = useStream<AudioPlayerState | null>(player.stateChanges, player.state);
  return <div className="media-audio-status">{buildStatusWidget(player, state, source)}</div>;
}

export function buildStatusWidget(player: AudioPlayer, state: AudioPlayerState | null, source: string) {
  const view = audioStatusView(state);
  // A stopped player has failed: the notice stands alone, without the picture.
  if (view === 'failure') return <FailureView />;
  return (
    <div className="media-audio-picture">
      <img src="imgs/attachtype_audio.png" alt="" />
      {view === 'play' ? _buildCenterIconButton('play', () => void player.play(source)) : null}
      {view === 'replay'
        ? _buildCenterIconButton('replay', async () => {
            await player.seek(0);
            await player.play(source);
          })
        : null}
    </div>
  );
}
