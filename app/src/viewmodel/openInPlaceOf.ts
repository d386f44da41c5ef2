import { appNavigator, type AppRoute } from '../base/view/navigator/AppNavigator';

/**
 * Opens a page through a module's opener in place of `route` (the add menu gives way to the
 * form, the scanner to what it read). The route goes only when the opener has pushed a
 * page, so an opener whose module opens nothing leaves the caller where it was; it goes once
 * the new page has come in, so nothing shows beneath the slide.
 */
export async function openInPlaceOf(route: AppRoute | null, open: () => void | Promise<void>): Promise<boolean> {
  const before = appNavigator.top;
  await open();
  const after = appNavigator.top;
  if (after === undefined || after === before || route === null) return false;
  const ms = after.config.transition === 'none' ? 0 : after.config.transitionMs;
  if (ms <= 0) appNavigator.remove(route);
  else setTimeout(() => appNavigator.remove(route), ms);
  return true;
}
