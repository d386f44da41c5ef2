import { ChangeNotifier } from '../common/ChangeNotifier';

/**
 * One of the client's own pages in a frame: loading until the frame has loaded, then ready when
 * what loaded is that page, failed when it is not (no network and no kept copy: the browser's
 * own error page). "重新加载" makes a new frame, which asks for the page again.
 */
export class FrameLoad extends ChangeNotifier {
  state: 'loading' | 'ready' | 'failed' = 'loading';
  /** Counts the frames asked for: each "重新加载" makes one. */
  key = 0;

  /** The frame has loaded a document; `isPage` tells whether it is the page that was asked for. */
  loaded(isPage: boolean): void {
    const next = isPage ? 'ready' : 'failed';
    if (next === this.state) return;
    this.state = next;
    this.notifyListeners();
  }

  /** "重新加载". */
  reload(): void {
    this.state = 'loading';
    this.key++;
    this.notifyListeners();
  }
}

/**
 * Whether the frame holds the page that opened `channel`. Each framed page of the client marks
 * its document with its channel from the script that opens it, before the frame's load event:
 * a page whose script did not run (a file of it could not load) is not the page, and the
 * browser's error page is of no origin the client may read.
 */
export function holdsFramePage(frame: HTMLIFrameElement, channel: string): boolean {
  try {
    return frame.contentDocument?.documentElement.getAttribute('data-channel') === channel;
  } catch {
    return false;
  }
}
