import type { IItem } from '../../../interface/IItem';
import { StringUtil } from '../../utils/StringUtil';

/**
 * Whether a row stays in view for a query: its label matches (containment ignoring case, or
 * the label's pinyin initials), or else its identity when that is a text. A numeric
 * identity is never searched: "12" must not find vendor 12 by its database id.
 */
export function rowMatches(label: string | null | undefined, id: unknown, query: string): boolean {
  if (StringUtil.fuzzyMatching(label, query)) return true;
  return typeof id === 'string' && StringUtil.fuzzyMatching(id, query);
}

/** The positions a query hides; positions keep referring to the list as passed. */
export function hiddenPositions(items: readonly (IItem | null)[], query: string): number[] {
  const hidden: number[] = [];
  items.forEach((item, i) => {
    if (!rowMatches(item?.getItemName(), item?.getItemId(), query)) hidden.push(i);
  });
  return hidden;
}

/** Pick lists search by pinyin initials, whose dictionary loads on its own: wait for it. */
export async function searchWhenReady(search: () => void): Promise<void> {
  await StringUtil.loadPinyin();
  search();
}
