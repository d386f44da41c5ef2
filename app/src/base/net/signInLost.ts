import { LogHelper } from '../utils/LogHelper';

/**
 * The stored credentials no longer sign in (the password was changed on another phone): the
 * expired session cannot be repaired in silence. The shell hands in what to do at start-up
 * (keep the open forms as drafts, lead to the sign-in page); `base/` knows no page of it.
 */
let handler: (() => Promise<void>) | null = null;
let running: Promise<void> | null = null;

export const SignInLost = {
  install(h: () => Promise<void>): void {
    handler = h;
  },

  /** Reports the refused sign-in; the answers of commands that expired with it report once. */
  report(): void {
    if (running || !handler) return;
    running = handler()
      .catch((e: unknown) => LogHelper.log(e))
      .finally(() => (running = null));
  },

  /** For the unit tests: what the shell would do, or nothing. */
  resetForTests(h: (() => Promise<void>) | null = null): void {
    handler = h;
    running = null;
  },
};
