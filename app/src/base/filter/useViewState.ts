import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

/** A filter view's state object: made once, started and disposed with the widget, followed for redraws. */
export interface FilterWidgetState {
  initState(): void;
  dispose(): void;
  subscribe(listener: () => void): () => void;
  getVersion(): number;
}

export function useViewState<S extends FilterWidgetState>(create: () => S): S {
  const [state] = useState(create);
  useLayoutEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useSyncExternalStore(state.subscribe, state.getVersion);
  return state;
}
