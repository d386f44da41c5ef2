import type { RefObject } from 'react';
import type { BaseFilterView } from '../base/filter/BaseFilterView';

/**
 * What a module's followed list does for the followed-items page while it is one of its tabs.
 * The page reaches the list only through this handle and skips every call while the handle is
 * empty (the list not loaded yet, or dropped with its tab).
 */
export interface AttentionTabHandle {
  /** The bar's settled search text; the list keeps it as its keyword and reloads. */
  setKey(key: string): void;
  /** The list's filter panel, bound to that list, or null when it has none. */
  buildFilterView(): BaseFilterView | null;
}

/** What the page gives a tab's list: the ref the list fills with its handle. */
export interface AttentionTabProps {
  handle: RefObject<AttentionTabHandle | null>;
}
