import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { BaseWidgetState, type PageOptions } from '../../holder/BaseWidgetState';
import { makeOnCommit, type BaseViewHolder } from '../../holder/BaseViewHolder';
import { PageViewChildState } from '../../holder/PageViewChildState';
import type { RecordLoad } from '../../holder/RecordLoad';
import { useRoute } from '../navigator/RouteContext';
import { useKeepAlive } from './KeepAlive';

type StateClass = new (name: string, options: PageOptions, record?: RecordLoad) => BaseWidgetState;

function usePageBase<S extends BaseWidgetState>(Make: StateClass, name: string, options: PageOptions): S {
  const ref = useRef<S | null>(null);
  const optionsRef = useRef(options);
  optionsRef.current = options;
  // The route's frame shows what becomes of the record, whichever page state of the route loads it.
  const route = useRoute();
  if (ref.current === null) {
    const state = new Make(
      name,
      {
        enableDraft: () => optionsRef.current.enableDraft?.() ?? false,
        getDraftKey: () => optionsRef.current.getDraftKey?.() ?? '',
        getExtraDraft: () => optionsRef.current.getExtraDraft?.() ?? null,
        onMounted: () => optionsRef.current.onMounted?.(),
      },
      route?.record,
    ) as S;
    state.initState();
    state.didChangeDependencies();
    ref.current = state;
  }
  const state = ref.current;
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    state.didUpdateWidget();
  });
  useEffect(() => {
    // After the first frame is on the screen.
    const id = requestAnimationFrame(() => state.afterFirstFrame());
    return () => {
      cancelAnimationFrame(id);
      state.deactivate();
      state.dispose();
    };
  }, [state]);
  useKeepAlive(state.wantKeepAlive);
  return state;
}

/**
 * The page base: makes the page's state once, drives its lifecycle from React's, and
 * gives it back. The options are read when needed, so they may change between renders.
 */
export function usePageState(name: string, options: PageOptions = {}): BaseWidgetState {
  return usePageBase<BaseWidgetState>(BaseWidgetState, name, options);
}

/** The same for a page inside a tab or page view that keeps its state while swiped away. */
export function usePageViewChildState(name: string, options: PageOptions = {}): PageViewChildState {
  return usePageBase<PageViewChildState>(PageViewChildState, name, options);
}

/** Makes a page's holder once and redraws the page whenever the holder notifies. */
export function useHolder<H extends BaseViewHolder>(make: () => H): H {
  const ref = useRef<{ holder: H; start: () => void } | null>(null);
  if (ref.current === null) ref.current = makeOnCommit(make);
  const { holder, start } = ref.current;
  useSyncExternalStore(holder.subscribe, holder.getVersion);
  // Started once the page is on the screen: a render React throws away starts nothing.
  useEffect(start, [start]);
  return holder;
}

/** Guards the back key of the page: the page closes only when `guard` answers true. */
export function useWillPop(guard: (() => Promise<boolean>) | null): void {
  const route = useRoute();
  const guardRef = useRef(guard);
  guardRef.current = guard;
  useLayoutEffect(() => {
    if (!route) return;
    route.willPop = () => (guardRef.current ? guardRef.current() : Promise.resolve(true));
    return () => {
      route.willPop = null;
    };
  }, [route]);
}
