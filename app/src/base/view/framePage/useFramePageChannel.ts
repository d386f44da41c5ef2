import { useLayoutEffect, type DependencyList, type RefObject } from 'react';
import type { FrameMessageEvent, FramePageLink } from './framePageChannel';

/**
 * Hears the page in `frame` through the channel `make` builds, from before the frame can load
 * (a page from the cache may call at once) until the view goes; `deps` remake it.
 */
export function useFramePageChannel(
  frame: RefObject<HTMLIFrameElement | null>,
  make: (link: FramePageLink) => { receive(event: FrameMessageEvent): void; dispose(): void },
  deps: DependencyList,
): void {
  useLayoutEffect(() => {
    const channel = make({
      post: (text) => frame.current?.contentWindow?.postMessage(text, window.location.origin),
      origin: window.location.origin,
      source: () => frame.current?.contentWindow ?? null,
    });
    const onMessage = (e: MessageEvent) => channel.receive(e);
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      channel.dispose();
    };
    // The caller names what its channel is made of.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
