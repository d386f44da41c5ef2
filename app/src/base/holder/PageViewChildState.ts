import { BaseWidgetState } from './BaseWidgetState';

/**
 * The state of a page inside a tab or page view that keeps its state (and its holder's
 * loaded data) while the user swipes away and back.
 */
export class PageViewChildState extends BaseWidgetState {
  override get wantKeepAlive(): boolean {
    return true;
  }
}
