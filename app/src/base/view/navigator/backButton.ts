import { appNavigator } from './AppNavigator';

type RootHandler = () => Promise<boolean>;
let rootHandler: RootHandler | null = null;
let installed = false;

/** The root page's own back handling (the main page's "press again to leave"). */
export function setRootBackHandler(handler: RootHandler | null): void {
  rootHandler = handler;
}

/**
 * Turns the browser's back button into the phone's back key. One extra history entry is
 * kept as a trap: each back press lands on it, is handed to the navigator, and the trap is
 * laid again, so the page never leaves the client by accident.
 */
export function installBackButton(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  const arm = () => window.history.pushState({ backTrap: true }, '');
  if (!window.history.state?.backTrap) arm();
  window.addEventListener('popstate', () => {
    arm();
    void appNavigator.handleBackPress().then((outcome) => {
      if (outcome === 'root' && rootHandler) void rootHandler();
    });
  });
}

/** Leaves the client for what came before it in the browser (the home screen's stand-in). */
export function leaveClient(): void {
  if (typeof window === 'undefined') return;
  window.history.go(-2);
}
