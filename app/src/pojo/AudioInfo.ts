/** One progress tick of the audio player, both in milliseconds; made empty and filled field by field. */
export class AudioInfo {
  duration = 0;
  currentPosition = 0;
}
