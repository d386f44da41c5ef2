import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';

/**
 * What the rest of the client opens of the followed items, and the contract of a followed list
 * the page hosts as a tab. The page loads on first opening.
 */

export type { AttentionTabHandle, AttentionTabProps } from './attentionTab';

const AttentionPage = NavigatorUtil.lazyPage(async () => (await import('./page/AttentionPage')).AttentionPage);

/** The followed-items page "关注"; it takes no arguments. */
export function openAttention(): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(AttentionPage, {}));
}
