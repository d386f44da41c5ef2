import type { ReactNode, MouseEvent } from 'react';

export type DialogPosition = 'center' | 'bottom' | 'top';

interface Props {
  position: DialogPosition;
  /** Absent: taps outside the view do nothing. */
  onOutsideTap?: () => void;
  children: ReactNode;
}

/** The transparent full-screen layer of a dialog: a dimmed barrier with the view placed on it. */
export function DialogLayer({ position, onOutsideTap, children }: Props) {
  const onClick = (e: MouseEvent) => {
    // Taps on the view itself stay with the view.
    if (e.target === e.currentTarget) onOutsideTap?.();
  };
  return (
    <div className={`dialog-layer dialog-layer--${position}`} onClick={onClick} role="presentation">
      {children}
    </div>
  );
}
