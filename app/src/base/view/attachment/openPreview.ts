/*
 * Pushes the attachment pager as an animated page and returns without waiting for it; the pager
 * receives the caller's own array, not a copy.
 */
import { createElement } from 'react';
import type { Attachment } from '../../../pojo/Attachment';
import { NavigatorUtil } from '../navigator/NavigatorUtil';
import { AttachmentPreviewPage } from './AttachmentPreviewPage';

/** Opens the full-screen pager over `list` at `index`. */
export function openAttachmentPreview(list: Attachment[], index: number): void {
  void NavigatorUtil.pushWithAnimation(createElement(AttachmentPreviewPage, { attachments: list, index }));
}
