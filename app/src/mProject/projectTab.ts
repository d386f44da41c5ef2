import type { ComponentType, RefObject } from 'react';
import type { BaseFilterView } from '../base/filter/BaseFilterView';

/**
 * What a module's list does for the project detail when it is one of its tabs. The container
 * reaches the list only through this handle, and skips every call while the handle is empty
 * (the tab not built yet).
 */
export interface ProjectTabHandle {
  /** The shared search box's text; the list keeps it as its keyword and reloads. */
  setKey?(key: string): void;
  /** The meeting list's name for the same. */
  setKeyword?(key: string): void;
  /** The list's filter drawer, bound to that list, or null when it has none. */
  buildFilterView(): BaseFilterView | null;
}

/** What the container gives a tab's page: the project, and the ref the page fills with its handle. */
export interface ProjectTabProps {
  prjId: number;
  handle: RefObject<ProjectTabHandle | null>;
}

/**
 * What a module's `index.ts` exports for its tab: a page loaded when the tab is first shown
 * (`NavigatorUtil.lazyPage`), given the project id and the handle's ref.
 */
export type ProjectTabPage = ComponentType<ProjectTabProps>;
