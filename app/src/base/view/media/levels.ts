/** Volume and brightness steps of the video overlay's vertical drags, and their hint icons. */

export type LevelIcon = 'volumeOff' | 'volumeDown' | 'volumeUp' | 'brightnessHigh' | 'brightnessMedium' | 'brightnessLow';

export interface LevelHint {
  icon: LevelIcon;
  text: string;
}

const BRIGHTNESS_STEP = 0.03;

export function volumeHint(volume: number): LevelHint {
  const icon: LevelIcon = volume <= 0 ? 'volumeOff' : volume < 50 ? 'volumeDown' : 'volumeUp';
  return { icon, text: String(Math.trunc(volume)) };
}

/** A downward move darkens; any other move, also none, brightens. */
export function brightnessTarget(brightness: number, deltaY: number): number {
  const target = deltaY > 0 ? brightness - BRIGHTNESS_STEP : brightness + BRIGHTNESS_STEP;
  if (target > 1) return 1;
  if (target < 0) return 0;
  return target;
}

export function brightnessHint(target: number): LevelHint {
  const icon: LevelIcon = target >= 0.66 ? 'brightnessHigh' : target > 0.33 ? 'brightnessMedium' : 'brightnessLow';
  return { icon, text: (target * 100).toFixed(0) };
}

/** The left half (brightness) includes the exact middle. */
export function startsInLeftHalf(localX: number, width: number): boolean | null {
  if (!(width > 0)) return null;
  return localX / width <= 0.5;
}
