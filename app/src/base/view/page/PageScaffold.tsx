import type { ReactNode } from 'react';
import './page.css';

export interface PageScaffoldProps {
  appBar?: ReactNode;
  children?: ReactNode;
  /** The body's colour; pages are light grey unless they say otherwise. */
  background?: string;
  /** The body scrolls as one (forms, details); lists scroll on their own and pass false. */
  scroll?: boolean;
  /** Stays under the body (a submit bar). */
  bottom?: ReactNode;
}

/** The frame of a page: the app bar on top and the body filling the rest of the screen. */
export function PageScaffold({ appBar, children, background, scroll = true, bottom }: PageScaffoldProps) {
  return (
    <div className="page-scaffold" style={{ background }}>
      {appBar}
      <main className={scroll ? 'page-scaffold__body page-scaffold__body--scroll' : 'page-scaffold__body'}>{children}</main>
      {bottom}
    </div>
  );
}
