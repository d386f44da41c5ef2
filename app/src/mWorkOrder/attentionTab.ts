import type { RefObject } from 'react';
import type { BaseFilterView } from '../base/filter/BaseFilterView';

/** What the followed-items page does with the followed work orders while their tab is shown. */
export interface AttentionTabHandle {
  /** The shared search box's text; the current tab reloads with it. */
  setKey(key: string): void;
  /** The drawer content bound to this list, for the host's end drawer. */
  buildFilterView(): BaseFilterView;
  /** The sort menu, dropped under the given element. */
  showPopView(anchor: HTMLElement | null): void;
}

export interface AttentionTabProps {
  handle: RefObject<AttentionTabHandle | null>;
}
