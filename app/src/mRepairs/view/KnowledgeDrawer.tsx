import { Popup } from 'antd-mobile';
import { useRef, type ReactNode } from 'react';
import './knowledge.css';

const EDGE = 20;
const DRAG_TO_OPEN = 40;

/**
 * The catalogue drawer of the knowledge list, sliding in from the left: opened by the page's
 * icon or by a drag from the left edge of the screen. Its content is made anew at each opening.
 */
export function KnowledgeDrawer({ open, onOpen, onClose, children }: { open: boolean; onOpen: () => void; onClose: () => void; children: ReactNode }) {
  const start = useRef<number | null>(null);
  return (
    <>
      <div
        className="kb-edge"
        aria-hidden="true"
        onPointerDown={(e) => (start.current = e.clientX <= EDGE ? e.clientX : null)}
        onPointerMove={(e) => {
          if (start.current !== null && e.clientX - start.current > DRAG_TO_OPEN) {
            start.current = null;
            onOpen();
          }
        }}
        onPointerUp={() => (start.current = null)}
        onPointerCancel={() => (start.current = null)}
      />
      <Popup visible={open} position="left" destroyOnClose onMaskClick={onClose} bodyClassName="kb-drawer">
        {open ? children : null}
      </Popup>
    </>
  );
}
