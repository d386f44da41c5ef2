import { StringUtil } from '../../utils/StringUtil';

/**
 * The record link: an anchor written `<a href="javascript:void(0)" type="REPAIR" id="12">label</a>`
 * by the journal editors. The href does nothing in any other viewer; the client opens the
 * record that `type` and `id` name.
 */
export const RECORD_LINK_HREF = 'javascript:void(0)';

export type RecordLinkType = 'WORK_ORDER' | 'REQUIREMENT' | 'MEETING' | 'DEMAND' | 'REPAIR';

export interface LinkAttributes {
  type: string | null;
  id: string | null;
}

/** Both attributes present and not blank; otherwise the anchor is a plain link. */
export function isRecordLink(attrs: LinkAttributes | null | undefined): attrs is { type: string; id: string } {
  return !!attrs && StringUtil.isNotEmpty(attrs.type) && StringUtil.isNotEmpty(attrs.id);
}

/** The id as a whole number, or null when it is not plain decimal digits. */
export function recordId(id: string): number | null {
  const t = id.trim();
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}
