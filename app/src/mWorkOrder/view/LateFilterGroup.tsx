import { useSyncExternalStore } from 'react';
import type { FilterView } from '../../base/filter/FilterItemView';
import type { ChangeSignal } from '../../base/view/common/ChangeSignal';

export type LateFilterGroupModel = Pick<ChangeSignal, 'subscribe' | 'getVersion'> & { readonly group: FilterView | null };

/** A drawer group whose choices come from the server: nothing until they come, then the group. */
export function LateFilterGroup({ slot }: { slot: LateFilterGroupModel }) {
  useSyncExternalStore(slot.subscribe, slot.getVersion);
  return slot.group ? slot.group.build('group') : null;
}
