import type { Notice } from '../../pojo/Notice';

/** Opens the page a tapped notice names. */
export type NoticeOpener = (notice: Notice) => void;

let load: (() => Promise<NoticeOpener>) | null = null;

/**
 * The shell hands in, at start-up, how a tapped notice is opened. The routing reaches every
 * module's door, so it is handed as a loader: nothing of it comes before the first notice.
 */
export function setNoticeOpener(loader: () => Promise<NoticeOpener>): void {
  load = loader;
}

/** The opener the shell handed in; null before start-up has handed one. */
export function loadNoticeOpener(): Promise<NoticeOpener> | null {
  return load ? load() : null;
}
