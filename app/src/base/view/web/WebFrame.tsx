import { forwardRef, useRef, useState, useSyncExternalStore } from 'react';
import { FrameLoad } from '../framePage/FrameLoad';
import { StartUpFailedView } from '../page/StartUpFailedView';
import { reachWebPage, type ReachWebPage } from './reachWebPage';
import '../framePage/localFrame.css';
import './web.css';

export const WEB_FAILED_TEXT = '网页加载失败，请检查网络';

export interface WebFrameProps {
  title: string;
  /** The page to show; a frame without one stays empty until its owner loads a page into it (through the ref). */
  src?: string;
  /** How the frame asks whether its page's server answers; the network by default. */
  reach?: ReachWebPage;
}

// Scripts, forms and a foreign page's own cookies work; pop-up windows and navigating the
// client away (top navigation) do not.
const FOREIGN_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-downloads';
// A page of the client's own origin with both scripts and its origin could reach into the
// client and lift its own sandbox: it runs under an origin of its own instead.
const OWN_ORIGIN_SANDBOX = 'allow-scripts allow-forms allow-downloads';

/** The sandbox of a framed address; an address that cannot be read gets the narrower one. */
export function frameSandbox(src: string, base: string | undefined = typeof document !== 'undefined' ? document.baseURI : undefined): string {
  try {
    const url = new URL(src, base);
    const own = base ? new URL(base).origin : null;
    return own !== null && url.origin !== own ? FOREIGN_SANDBOX : OWN_ORIGIN_SANDBOX;
  } catch {
    return OWN_ORIGIN_SANDBOX;
  }
}

/**
 * Settles a frame's load from the ask of its address: only the last load counts, as a frame
 * given another page (another board tab) may hear the earlier ask last.
 */
export function webFrameLoads(load: FrameLoad, reach: ReachWebPage): (address: string) => Promise<void> {
  let last = 0;
  return async (address) => {
    const mine = ++last;
    const reached = address === '' || (await reach(address));
    if (mine === last) load.loaded(reached);
  };
}

/**
 * The in-app web view: one framed page filling the body; the ref reaches the frame itself (a
 * new one after each "重新加载", which loads the page again). A page whose server cannot be
 * reached is hidden behind the failure and "重新加载" instead of the browser's error page.
 */
export const WebFrame = forwardRef<HTMLIFrameElement, WebFrameProps>(function WebFrame({ title, src, reach = reachWebPage }, ref) {
  const [load] = useState(() => new FrameLoad());
  const settle = useRef<((address: string) => Promise<void>) | null>(null);
  settle.current ??= webFrameLoads(load, reach);
  useSyncExternalStore(load.subscribe, load.getVersion);
  const failed = load.state === 'failed';
  return (
    <>
      {failed ? <StartUpFailedView text={WEB_FAILED_TEXT} onRetry={() => load.reload()} /> : null}
      <iframe
        key={load.key}
        ref={ref}
        className="local-frame web-page__frame"
        title={title}
        src={src}
        sandbox={frameSandbox(src ?? '')}
        referrerPolicy="same-origin"
        hidden={failed}
        // What was asked for, whatever the frame shows now: its own address cannot be read.
        onLoad={(e) => void settle.current?.(e.currentTarget.getAttribute('src') ?? '')}
      />
    </>
  );
});
