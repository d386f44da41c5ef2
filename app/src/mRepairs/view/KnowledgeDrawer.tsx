import { Popup } from 'antd-mobile';
import { useRef, type HTMLAttributes, type ReactNode } from 'react';
import './knowledge.css';

const EDGE = 20;
const DRAG_TO_OPEN = 40;

/** Pointer handlers for the page under the drawer: a drag that starts at the left edge opens it. */
export function useEdgeDrag(onOpen: () => void): Pick<HTMLAttributes<HTMLElement>, 'onPointerDownCapture' | 'onPointerMoveCapture' | 'onPointerUpCapture' | 'onPointerCancelCapture' | 'onClickCapture'> {
  const start = useRef<number | null>(null);
  // The drag that opened the drawer ends on a card: that is no tap on it.
  const opened = useRef(false);
  const left = (e: { currentTarget: Element; clientX: number }) => e.clientX - e.currentTarget.getBoundingClientRect().left;
  // Heard on the way down: the list's pull-to-refresh keeps the pointer to itself.
  return {
    onPointerDownCapture: (e) => {
      opened.current = false;
      start.current = left(e) <= EDGE ? left(e) : null;
    },
    onPointerMoveCapture: (e) => {
      if (start.current !== null && left(e) - start.current > DRAG_TO_OPEN) {
        start.current = null;
        opened.current = true;
        onOpen();
      }
    },
    onPointerUpCapture: () => (start.current = null),
    onPointerCancelCapture: () => (start.current = null),
    onClickCapture: (e) => {
      if (!opened.current) return;
      opened.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}

/**
 * The catalogue drawer of the knowledge list, sliding in from the left: opened by the page's
 * icon or by a drag from the left edge. Its content is made anew at each opening.
 */
export function KnowledgeDrawer({ open, onClose, children }: { open: boolean; onClose: () => void; children: ReactNode }) {
  return (
    <Popup visible={open} position="left" destroyOnClose onMaskClick={onClose} bodyClassName="kb-drawer">
      {open ? children : null}
    </Popup>
  );
}
