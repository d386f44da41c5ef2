import { TimeHelper } from '../../utils/DateTime';
import type { VideoInfo } from './engine/IjkMediaController';

/** Ten logical pixels of a seek drag are one second. */
const PIXELS_PER_SECOND = 10;

/** Rounds halves away from zero, as the phone does (2.5 → 3, −2.5 → −3). */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

export interface SeekHint {
  forward: boolean;
  text: string;
}

/** The running seek of one horizontal drag over the video. */
export class _ProgressCalculator {
  /** The last horizontal distance from the start, positive to the right. */
  dx = 0;

  constructor(
    readonly startDetails: { x: number },
    readonly info: VideoInfo,
  ) {}

  /** "+3s" for 25 pixels to the right; a drag back to its start reads "-0s". */
  calcUpdate(update: { x: number }): SeekHint {
    this.dx = update.x - this.startDetails.x;
    const seconds = this.dx / PIXELS_PER_SECOND;
    const sign = this.dx > 0 ? '+' : '-';
    return { forward: seconds > 0, text: `${sign}${Math.abs(roundHalfAway(seconds))}s` };
  }

  /** Where the drag lands, kept within the video. */
  getTargetSeek(): number {
    const target = this.info.currentPosition + this.dx / PIXELS_PER_SECOND;
    if (target < 0) return 0;
    if (target > this.info.duration) return this.info.duration;
    return target;
  }
}

export interface ProgressHint {
  /** The time the finger points at. */
  target: string;
  /** How far that lies from the playing position: "+00:05", "-01:10", or "0s" within a second. */
  offset: string;
}

export function progressHint(info: VideoInfo, fraction: number): ProgressHint {
  const target = info.duration * fraction;
  const difference = info.currentPosition - target;
  let offset: string;
  if (difference > -1 && difference < 1) offset = '0s';
  else if (difference < 0) offset = `+${TimeHelper.getTimeText(-difference)}`;
  else offset = `-${TimeHelper.getTimeText(difference)}`;
  return { target: TimeHelper.getTimeText(target), offset };
}
