import { useEffect, useSyncExternalStore } from 'react';

/** Redraws on every change of the notifier; `onShown` runs once the view is on the screen. */
export function useSignal(n: { subscribe: (l: () => void) => () => void; getVersion: () => number }, onShown?: () => void): void {
  useSyncExternalStore(n.subscribe, n.getVersion);
  useEffect(() => onShown?.(), [n]); // eslint-disable-line react-hooks/exhaustive-deps
}
