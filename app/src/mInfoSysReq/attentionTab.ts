import type { RefObject } from 'react';
import type { BaseFilterView } from '../base/filter/BaseFilterView';

/** What the followed-items page reaches of its demand tab: the search text and the drawer. */
export interface AttentionTabHandle {
  setKey(key: string): void;
  buildFilterView(): BaseFilterView;
}

export interface AttentionTabProps {
  handle: RefObject<AttentionTabHandle | null>;
}
