import { createElement } from 'react';
import { Attachment, MediaType } from '../../../pojo/Attachment';
import { NavigatorUtil } from '../navigator/NavigatorUtil';
import { LogHelper } from '../../utils/LogHelper';
import { StringUtil } from '../../utils/StringUtil';
import { openAttachmentPreview } from '../attachment/openPreview';
import { MainStatisticsPage } from '../web/MainStatisticsPage';
import { isRecordLink, RECORD_LINK_HREF, recordId, type LinkAttributes } from './recordLink';
import { openRecord } from './recordOpeners';
import { webAddress } from './render/imageSource';

export interface LinkTapActions {
  openRecord(type: string, id: number): void;
  openWebPage(title: string, url: string): void;
}

const defaultActions: LinkTapActions = {
  openRecord: (type, id) => void openRecord(type, id),
  openWebPage: (title, url) => void NavigatorUtil.pushWithAnimation(createElement(MainStatisticsPage, { title, url })),
};

/**
 * A tap on a link of an HTML text: a record link opens its record; otherwise only an http or
 * https address opens, in the in-app web page. Every other scheme (javascript:, data:, file:,
 * tel: …) and every relative address opens nothing.
 */
export function handleHtmlLinkTap(href: string | null, attrs: LinkAttributes | null, actions: LinkTapActions = defaultActions): void {
  if (isRecordLink(attrs)) {
    const id = recordId(attrs.id);
    if (id === null) {
      LogHelper.log(`记录链接的id不是数字: ${attrs.type} ${attrs.id}`);
      return;
    }
    actions.openRecord(attrs.type, id);
    return;
  }
  if (StringUtil.isEmpty(href) || href === RECORD_LINK_HREF) return;
  const url = webAddress(href);
  if (url) actions.openWebPage('链接', url.href);
}

/** Handles a tap on an image: the image, all images of the text in order, and its place among them. */
export type HtmlImageTapHandler = (src: string | null, allImages: (string | null)[], index: number) => void;

/**
 * The picture pager over every picture of the text, at the tapped one. Relative and data
 * pictures go in as written: the pager resolves them as it resolves any attachment address.
 */
export const openHtmlImages: HtmlImageTapHandler = (_src, allImages, index) => {
  openAttachmentPreview(imageAttachments(allImages), index);
};

/** The first image with that address; 0 when it is none of them, so a pager never starts outside its list. */
export function imageIndex(allImages: (string | null)[], src: string | null): number {
  return Math.max(0, allImages.indexOf(src));
}

/** The images as the pager shows them: address and kind, nothing else. */
export function imageAttachments(allImages: (string | null)[]): Attachment[] {
  return allImages.map((src) => {
    const a = new Attachment();
    a.url = src;
    a.mediaType = MediaType.image;
    return a;
  });
}
