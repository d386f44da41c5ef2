import { useContext, useLayoutEffect, type CSSProperties } from 'react';
import { FloatingRoomContext } from '../page/floatingRoom';
import './floatingButton.css';

export interface FloatingButtonProps {
  /** What the button does, for the ear; the picture says it for the eye. */
  label: string;
  onClick: () => void;
  /** The module's own placement and look (`mt-fab mt-fab--fixed`). */
  className?: string;
  icon?: string;
  style?: CSSProperties;
}

/**
 * The round button floating over the end of a page ("+", "操作", "编辑"). While one is on the
 * page, the page's body and its lists leave room under their last row, so the button never
 * covers what a person must still read or tap there.
 */
export function FloatingButton({ label, onClick, className = '', icon = 'imgs/fab_add.png', style }: FloatingButtonProps) {
  const claim = useContext(FloatingRoomContext);
  useLayoutEffect(() => claim(), [claim]);
  return (
    <button type="button" className={`floating-button ${className}`} style={style} aria-label={label} onClick={onClick}>
      <img src={icon} alt="" />
    </button>
  );
}
