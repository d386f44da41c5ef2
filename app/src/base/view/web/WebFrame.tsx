import './web.css';

export interface WebFrameProps {
  title: string;
  src: string;
}

// Scripts, forms and the page's own cookies work; pop-up windows and navigating the client
// away (top navigation) do not.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-downloads';

/** The in-app web view: one framed page filling the body. */
export function WebFrame({ title, src }: WebFrameProps) {
  return <iframe className="web-page__frame" title={title} src={src} sandbox={SANDBOX} referrerPolicy="same-origin" />;
}
