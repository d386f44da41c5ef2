import { loadPicture } from '../navigator/preloadPictures';
import { TOOLBAR_PICTURES } from '../rich/toolbarPictures';

/** The worker that keeps the client's framed pages and their files; its scope is their folder only. */
export const FRAME_PAGES_KEEPER = 'assets/file/pageCache.js';
/** The worker of before, which kept the rich-text editor alone from the editor's own folder. */
const FORMER_SCOPE = 'assets/file/rich/';

/**
 * Has the browser keep the client's own pages shown in frames (the rich-text editor, the weekly
 * report's editor, the Gantt chart, the date-range sheet), so that they open without the network
 * once the app has loaded. Each is a document of its own inside a frame: the fetched code of the
 * app's pages does not carry it. A browser without service workers (an address that is not a
 * secure origin) keeps nothing; a framed page that cannot load then says so.
 */
export async function keepFramePagesOffline(load: (address: string) => Promise<void> = loadPicture): Promise<void> {
  // The toolbar is drawn by the app around the editor's frame: its pictures come first, so that
  // an editor kept for offline use never opens with broken icons.
  await Promise.all(Object.values(TOOLBAR_PICTURES).map((a) => load(a).catch(() => undefined)));
  const workers = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!workers) return;
  await workers.register(FRAME_PAGES_KEEPER);
  // The editor's folder would stay with the former worker (the narrower scope wins), which
  // keeps none of the other pages there.
  const former = await workers.getRegistration(FORMER_SCOPE);
  if (former && new URL(former.scope).pathname.endsWith(`/${FORMER_SCOPE}`)) await former.unregister();
}
