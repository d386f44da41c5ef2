import type { RefObject } from 'react';
import type { BaseFilterView } from '../base/filter/BaseFilterView';

/** What the followed-items page does with the followed plans while their tab is shown. */
export interface PlanTabHandle {
  /** The shared search box's text; the tab reloads with it. */
  setKey(key: string): void;
  /** The tab's filter drawer, for the host's drawer. */
  buildFilterView(): BaseFilterView;
}

export interface PlanTabProps {
  handle: RefObject<PlanTabHandle | null>;
  /** Given by the followed-items page; the tab always lists the followed plans and ignores it. */
  isCollect?: boolean;
}
