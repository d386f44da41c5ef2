import { forwardRef } from 'react';
import './web.css';

export interface WebFrameProps {
  title: string;
  /** The page to show; a frame without one stays empty until its owner loads a page into it (through the ref). */
  src?: string;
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

/** The in-app web view: one framed page filling the body; the ref reaches the frame itself. */
export const WebFrame = forwardRef<HTMLIFrameElement, WebFrameProps>(function WebFrame({ title, src }, ref) {
  return <iframe ref={ref} className="web-page__frame" title={title} src={src} sandbox={frameSandbox(src ?? '')} referrerPolicy="same-origin" />;
});
