import { HtmlUtil } from '../../utils/HtmlUtil';
import { StringUtil } from '../../utils/StringUtil';
import type { ChangeOperationEntity } from '../../../pojo/ChangeListEntity';

/** How one changed field shows its value. */
export type ChangeValue =
  | { kind: 'html'; text: string; html: string | null; tappable: boolean }
  | { kind: 'plain'; text: string }
  | { kind: 'diff'; oldValue: string; newValue: string }
  | { kind: 'none' };

/**
 * A plain change shows its value, or else the old value, an arrow and the new value; an
 * HTML change shows the HTML's text and opens the HTML when tapped.
 */
export function changeValueOf(op: Pick<ChangeOperationEntity, 'type' | 'value' | 'updateInfo'>): ChangeValue {
  if (op.type !== 0) {
    const empty = op.value === null || op.value === '';
    return { kind: 'html', text: HtmlUtil.getHtmlText(op.value), html: op.value, tappable: !empty };
  }
  if (op.value !== null && op.value !== '') return { kind: 'plain', text: op.value };
  const info = op.updateInfo;
  if (!info || (StringUtil.isEmpty(info.oldValue) && StringUtil.isEmpty(info.newValue))) return { kind: 'none' };
  return { kind: 'diff', oldValue: info.oldValue ?? '', newValue: info.newValue ?? '' };
}
