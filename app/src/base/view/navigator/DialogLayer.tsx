import type { ReactNode, MouseEvent } from 'react';
import { closeKeyboardOnTap } from '../page/closeKeyboardOnTap';

export type DialogPosition = 'center' | 'bottom' | 'top';

interface Props {
  position: DialogPosition;
  /** Absent: taps outside the view do nothing. */
  onOutsideTap?: () => void;
  children: ReactNode;
}

/** The transparent full-screen layer of a dialog: a dimmed barrier with the view placed on it. */
export function DialogLayer({ position, onOutsideTap, children }: Props) {
  const onClick = (e: MouseEvent<HTMLElement>) => {
    // Taps on the view itself stay with the view, where a tap beside its fields closes the keyboard.
    if (e.target === e.currentTarget) onOutsideTap?.();
    else closeKeyboardOnTap(e);
  };
  return (
    <div className={`dialog-layer dialog-layer--${position}`} onClick={onClick} role="presentation">
      {children}
    </div>
  );
}
