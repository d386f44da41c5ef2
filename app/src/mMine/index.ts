import { minePages } from './pages';

/**
 * What the rest of the client opens of the personal centre: its tab of the main page and
 * the password change the sign-in opens for an expired password.
 */

/** The personal-centre tab ("我的"); loads with the main page's tabs. */
export const MinePage = minePages.MinePage;

/**
 * The password change above the current page. Opened by the first page's automatic sign-in
 * (`'first'`), leaving it puts the login page in place of the blank first page.
 */
export function openChangePasswordPage(openedFrom: 'first' | null = null): void {
  minePages.openChangePasswordPage(openedFrom);
}
