import { StringUtil } from '../../base/utils/StringUtil';
import type { Item } from '../entity/LevelItem';

const MARKERS = ['【B】', '【A】'];

function marked(content: string | null): boolean {
  return StringUtil.isNotEmpty(content) && MARKERS.some((m) => content!.startsWith(m));
}

/** A leading "【A】" or "【B】" marks a point as reached; otherwise its `isReach` decides (absent: unreached). */
export function _isReach(item: Item): boolean {
  return marked(item.content) || item.isReach === true;
}

/** The point's text without its marker, or trimmed when it has none. */
export function _getItemContent(item: Item): string {
  if (marked(item.content)) return item.content!.substring(3);
  return item.content?.trim() ?? '';
}
