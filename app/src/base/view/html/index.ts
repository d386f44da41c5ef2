// What the rest of the client uses of the HTML renderer.
export { CustomHtml, type CustomHtmlProps } from './CustomHtml';
export { createHtmlWidget, HtmlWidget, prepareHtmlText, RichShowWidget, type HtmlWidgetProps } from './HtmlWidget';
export {
  handleHtmlLinkTap, imageAttachments, imageIndex, openHtmlImages, type HtmlImageTapHandler,
} from './htmlTaps';
export {
  isRecordLink, readRecordLinks, RECORD_LINK_HREF, recordId, recordLinkAnchor, writeRecordLinks,
  type LinkAttributes, type PlacedRecordLink, type RecordLinkData, type RecordLinkType, type StoredPiece,
} from './recordLink';
export { imageSources } from './dom/HtmlNode';
export { parseHtmlDocument } from './dom/browserDom';
