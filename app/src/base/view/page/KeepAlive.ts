import { createContext, useContext, useLayoutEffect } from 'react';

/** The slot of a tab or page view in which a page is shown. */
export interface KeepAliveSlot {
  /** Asks the slot to keep the page mounted while another tab is shown. */
  keepAlive(): void;
}

export const KeepAliveContext = createContext<KeepAliveSlot | null>(null);

/** Marks the calling page as one its tab or page view must not drop when it is swiped away. */
export function useKeepAlive(on: boolean): void {
  const slot = useContext(KeepAliveContext);
  useLayoutEffect(() => {
    if (on) slot?.keepAlive();
  }, [slot, on]);
}
