import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { RichEditPage } from '../../base/view/rich';
import { openInputRepairsFaultReason } from '../openers';

/** Where the handling and solving forms write their long texts; tests put their own answers here. */
export interface RepairEditors {
  /** The rich-text editor over `html`: the new HTML, or nothing when left without saving. */
  richText(html: string | null): Promise<string | null | undefined>;
  /** The fault-reason page over `text`, its suggestions of the category: the text, or nothing on back. */
  faultReason(text: string | null, categoryId: number | null): Promise<string | null | undefined>;
}

export const defaultRepairEditors: RepairEditors = {
  richText: (html) => NavigatorUtil.pushWithAnimation<string>(NavigatorUtil.page(RichEditPage, { html: html ?? '', showToolbar: true })),
  faultReason: openInputRepairsFaultReason,
};
