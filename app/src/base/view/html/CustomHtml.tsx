import { useMemo } from 'react';
import { parseHtmlDocument } from './dom/browserDom';
import { handleHtmlLinkTap } from './htmlTaps';
import { renderRoot, type LinkTapHandler } from './render/renderTree';
import { Style } from './style/Style';
import { FontSize, LineHeight } from './style/styleTypes';
import { buildStyledTree } from './tree/buildStyledTree';
import type { TagStyles } from './tree/stylePasses';
import './html.css';

export interface CustomHtmlProps {
  htmlText: string;
  /** A tap on an anchor; without one links do nothing. */
  linkTapHandler?: LinkTapHandler | null;
  imageTapHandler?: ((src: string | null) => void) | null;
  /** Blocks take the screen's width and do not align their content. */
  shrinkToScreen?: boolean;
  excludedTags?: string[];
  tagStyles?: TagStyles | null;
}

/** The body text the tree inherits from where it sets nothing itself. */
const BODY_TEXT = new Style({ fontSize: new FontSize(14), fontWeight: 400, color: 0xdd000000, lineHeight: new LineHeight(1.2) });

/** An embedded page shown as a link opens under the same rule as any other link. */
const openFrameAddress = (href: string) => handleHtmlLinkTap(href, null);

/**
 * The client's own HTML renderer. The text is parsed into an inert document and rebuilt as
 * React elements from the styled tree; no server markup is ever written into the page.
 */
export function CustomHtml({ htmlText, linkTapHandler = null, imageTapHandler = null, shrinkToScreen = false, excludedTags, tagStyles = null }: CustomHtmlProps) {
  const tree = useMemo(
    () => buildStyledTree(parseHtmlDocument(htmlText), { tagStyles, excludedTags }),
    [htmlText, tagStyles, excludedTags],
  );
  const root = renderRoot(tree, { shrinkToScreen, linkTapHandler, imageTapHandler, openAddress: openFrameAddress }, BODY_TEXT);
  return <div className="html-view">{root}</div>;
}
