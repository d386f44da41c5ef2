import { useRef, type ReactNode, type MouseEvent } from 'react';
import { closeKeyboardOnTap } from '../page/closeKeyboardOnTap';
import { useFocusTrap } from './focusTrap';

export type DialogPosition = 'center' | 'bottom' | 'top';

interface Props {
  position: DialogPosition;
  /** Absent: taps outside the view do nothing. */
  onOutsideTap?: () => void;
  children: ReactNode;
}

/**
 * The transparent full-screen layer of a dialog: a dimmed barrier with the view placed on it.
 * While open it holds the focus, which goes back to what opened it on close; Escape closes
 * what a tap outside closes.
 */
export function DialogLayer({ position, onOutsideTap, children }: Props) {
  const layer = useRef<HTMLDivElement>(null);
  useFocusTrap(layer, onOutsideTap);
  const onClick = (e: MouseEvent<HTMLElement>) => {
    // Taps on the view itself stay with the view, where a tap beside its fields closes the keyboard.
    if (e.target === e.currentTarget) onOutsideTap?.();
    else closeKeyboardOnTap(e);
  };
  return (
    <div ref={layer} className={`dialog-layer dialog-layer--${position}`} onClick={onClick} role="presentation" data-focus-trap>
      {children}
    </div>
  );
}
