import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useFocusTrap } from './useFocusTrap';

export interface OverlayLayerProps {
  className: string;
  style?: CSSProperties;
  /** What a tap on the layer's shade does, and so what Escape does. */
  onClose: () => void;
  children: ReactNode;
}

/**
 * The layer of a menu or a drawer pushed over a page: like a dialog it holds the focus while it
 * is on top, Escape closes it as a tap on its shade does, and the focus goes back to what opened
 * it. A dialog opened from one of its entries gives the focus back there too when it closes,
 * not to the page's body.
 */
export function OverlayLayer({ className, style, onClose, children }: OverlayLayerProps) {
  const layer = useRef<HTMLDivElement>(null);
  useFocusTrap(layer, onClose);
  return (
    <div ref={layer} className={className} style={style} data-focus-trap>
      {children}
    </div>
  );
}
