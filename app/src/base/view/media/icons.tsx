/*
 * Draws the media glyphs as inline SVG: a name picks its path from a fixed table, and the
 * component wraps it in a square of the asked size. The names join the players' own with those of
 * LevelIcon, and the table must have an entry for each, so a new level icon without a path fails
 * type checking.
 */
import type { ReactElement } from 'react';
import type { LevelIcon } from './levels';

/** The players' glyphs, drawn here so that they take the colour of the text around them. */
export type MediaIconName = 'play' | 'pause' | 'replay' | 'error' | 'fastForward' | 'fastRewind' | LevelIcon;

/**
 * Coordinates lie in the 24 by 24 view box. Holes depend on the default nonzero fill rule: an
 * inner shape must run the opposite way to the one around it. In brightnessLow the outer circle
 * has sweep flag 0 and the inner one 1; with equal flags the hole would be filled.
 */
const PATHS: Record<MediaIconName, ReactElement> = {
  play: <path d="M8 5.5v13l10.5-6.5z" />,
  pause: <path d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" />,
  replay: (
    <path d="M12 5V2L7.5 6 12 10V7a5 5 0 1 1-5 5H5a7 7 0 1 0 7-7z" />
  ),
  error: (
    <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2zm0-4h-2V7h2z" />
  ),
  fastForward: <path d="M4 6.5v11l7.5-5.5zM12.5 6.5v11l7.5-5.5z" />,
  fastRewind: <path d="M11.5 6.5v11L4 12zM20 6.5v11L12.5 12z" />,
  volumeOff: (
    <path d="M4 9v6h4l5 5V4L8 9zm12.6 3 2.7-2.7-1.1-1.1-2.7 2.7-2.7-2.7-1.1 1.1 2.7 2.7-2.7 2.7 1.1 1.1 2.7-2.7 2.7 2.7 1.1-1.1z" />
  ),
  volumeDown: <path d="M5 9v6h4l5 5V4L9 9zm11.5 3A4.5 4.5 0 0 0 14 8v8a4.5 4.5 0 0 0 2.5-4z" />,
  volumeUp: (
    <path d="M3 9v6h4l5 5V4L7 9zm13.5 3A4.5 4.5 0 0 0 14 8v8a4.5 4.5 0 0 0 2.5-4zM14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z" />
  ),
  brightnessHigh: (
    <path d="M12 7a5 5 0 1 0 0 10 5 5 0 0 0 0-10zM11 1h2v3h-2zm0 19h2v3h-2zM1 11h3v2H1zm19 0h3v2h-3zM4.2 5.6l1.4-1.4 2.1 2.1-1.4 1.4zm12.1 12.1 1.4-1.4 2.1 2.1-1.4 1.4zM4.2 18.4l2.1-2.1 1.4 1.4-2.1 2.1zM16.3 6.3l2.1-2.1 1.4 1.4-2.1 2.1z" />
  ),
  brightnessMedium: (
    <path d="M12 7a5 5 0 1 0 0 10 5 5 0 0 0 0-10zm0 2v6a3 3 0 0 1 0-6zM11 2h2v3h-2zm0 17h2v3h-2zM2 11h3v2H2zm17 0h3v2h-3z" />
  ),
  brightnessLow: <path d="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm0 2a2 2 0 1 1 0 4 2 2 0 0 1 0-4z" />,
};

export function MediaIcon({ name, size }: { name: MediaIconName; size: number }) {
  // The svg is hidden from assistive technology, so a control showing only this glyph needs its
  // own label.
  return (
    <svg className="media-icon" viewBox="0 0 24 24" width={size} height={size} fill="currentColor" aria-hidden>
      {PATHS[name]}
    </svg>
  );
}
