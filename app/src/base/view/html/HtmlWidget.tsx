import { createElement, useCallback, type ReactElement } from 'react';
import { Platform } from '../../plugins/Platform';
import { CustomHtml } from './CustomHtml';
import { imageSources } from './dom/HtmlNode';
import { parseHtmlDocument } from './dom/browserDom';
import { htmlBaseStyles } from './htmlBaseStyles';
import { handleHtmlLinkTap, imageIndex, openHtmlImages, type HtmlImageTapHandler } from './htmlTaps';

export interface HtmlWidgetProps {
  html: string | null | undefined;
  /** Replaces the picture pager for this text. */
  onImageTap?: HtmlImageTapHandler;
}

const ANDROID_STYLES = htmlBaseStyles('android');
const IOS_STYLES = htmlBaseStyles('ios');
const NO_TAGS: string[] = [];

/**
 * Line feeds of plain-text input become line breaks, and the empty paragraphs and divisions
 * the editor leaves behind are cut, so they add no blank lines.
 */
export function prepareHtmlText(html: string | null | undefined): string {
  return (html ?? '').split('\n').join('</br>').split('<p></p>').join('').split('<div></div>').join('');
}

/** The shared read-only view of an HTML long text, with image and link taps. */
export function HtmlWidget({ html, onImageTap }: HtmlWidgetProps) {
  const original = html ?? '';
  const imageTap = useCallback(
    (src: string | null) => {
      // The pager lists the images of the text as stored, before the line-feed rewrite.
      const all = imageSources(parseHtmlDocument(original));
      (onImageTap ?? openHtmlImages)(src, all, imageIndex(all, src));
    },
    [original, onImageTap],
  );
  return (
    <CustomHtml
      htmlText={prepareHtmlText(original)}
      linkTapHandler={handleHtmlLinkTap}
      imageTapHandler={imageTap}
      shrinkToScreen
      excludedTags={NO_TAGS}
      tagStyles={Platform.isIOS ? IOS_STYLES : ANDROID_STYLES}
    />
  );
}

export function createHtmlWidget(html: string | null | undefined, options: Omit<HtmlWidgetProps, 'html'> = {}): ReactElement {
  return createElement(HtmlWidget, { html, ...options });
}

/** A read-only block showing one HTML text; absent text shows nothing. */
export function RichShowWidget({ html }: { html: string | null | undefined }) {
  return <HtmlWidget html={html ?? ''} />;
}
