import type { AttentionTabHandle } from '../mAttention';

/** The followed work orders' handle: the followed-items page's, and the sort menu on top. */
export interface AttentionWorkOrderTabHandle extends AttentionTabHandle {
  /** The sort menu, dropped under the given element. */
  showPopView(anchor: HTMLElement | null): void;
}
