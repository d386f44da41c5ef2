import { appNavigator, type RouteConfig } from '../base/view/navigator/AppNavigator';

/**
 * The pages a lost sign-in closed (the main page's and the dialogs' aside), and whose they
 * were: the same person signing in again finds them as he left them, each form with the
 * draft it was kept as. Another person signing in finds none of them.
 */
let kept: { userName: string; pages: RouteConfig[] } | null = null;

/** Keeps the pages over the main page, as the sign-in is lost. */
export function keepOpenPages(userName: string | null): void {
  const pages = appNavigator.routes
    .slice(1)
    .filter((r) => r.config.kind === 'page' && r.config.opaque)
    .map((r) => r.config);
  kept = userName !== null && pages.length > 0 ? { userName, pages } : null;
}

/** After a sign-in as `userName`, over the main page: the pages kept for him, opened again in their order. */
export function reopenKeptPages(userName: string | null): void {
  const k = kept;
  kept = null;
  if (k === null || k.userName !== userName) return;
  for (const config of k.pages) appNavigator.push(config);
}
