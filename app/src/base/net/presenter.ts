/**
 * What the command layer shows a person: its toasts and the blocking loading view. The
 * command layer knows no views; start-up installs the presenter that draws them, and the
 * unit tests one that records them.
 */

/** The page a command was sent from; the loading view opens only over a page. */
export type PageContext = { readonly mounted: boolean } | null;

/** An open loading view. */
export interface LoadingHandle {
  close(): void;
}

export interface CommandPresenter {
  /** A short toast; a new one replaces the one still showing. */
  showToast(text: string): void;
  /** Opens the loading view over the page; a tap outside does not close it. */
  showLoading(context: Exclude<PageContext, null>): LoadingHandle;
}

// Until start-up installs the real one nothing can be shown, so nothing is.
const nothingShown: CommandPresenter = {
  showToast: () => undefined,
  showLoading: () => ({ close: () => undefined }),
};

let presenter: CommandPresenter = nothingShown;

export function installCommandPresenter(next: CommandPresenter | null): void {
  presenter = next ?? nothingShown;
}

export function showToast(text: string): void {
  presenter.showToast(text);
}

export function showLoading(context: Exclude<PageContext, null>): LoadingHandle {
  return presenter.showLoading(context);
}
