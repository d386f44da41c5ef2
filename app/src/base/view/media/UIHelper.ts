import type { RefObject } from 'react';

export interface GlobalRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Where a mounted element stands on the page, in page (viewport) coordinates. */
export const UIHelper = {
  /** Null while the ref names no mounted element. */
  findGlobalRect(ref: RefObject<Element | null>): GlobalRect | null {
    const r = ref.current?.getBoundingClientRect();
    return r ? { left: r.left, top: r.top, right: r.right, bottom: r.bottom } : null;
  },
};
