import { loadPicture } from '../navigator/preloadPictures';
import { TOOLBAR_PICTURES } from './toolbarPictures';

/** The worker that keeps the editor's page and its files; its scope is their folder only. */
export const EDITOR_KEEPER = 'assets/file/rich/editorCache.js';

/**
 * Has the browser keep the rich-text editor's page, so that a rich row opens its editor without
 * the network once the app has loaded. The page is a document of its own inside a frame: the
 * fetched code of the app's pages does not carry it. A browser without service workers (an
 * address that is not a secure origin) keeps nothing; the editor page then says when it cannot
 * load.
 */
export async function keepEditorOffline(load: (address: string) => Promise<void> = loadPicture): Promise<void> {
  // The toolbar is drawn by the app around the frame: its pictures come first, so that an editor
  // kept for offline use never opens with broken icons.
  await Promise.all(Object.values(TOOLBAR_PICTURES).map((a) => load(a).catch(() => undefined)));
  const workers = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!workers) return;
  await workers.register(EDITOR_KEEPER);
}
