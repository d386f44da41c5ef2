import { HostError, registerHostChannel } from './messenger';

/**
 * "Back to the home screen" in a browser: leave the client for what came before it. The
 * client keeps one back-trap entry above its own page, so two steps back leave it; the page
 * itself keeps running in the browser's history as the process would on a phone.
 */
export function installBackDesktop(history: Pick<History, 'go'> = window.history): void {
  registerHostChannel('android/back/desktop', async (method) => {
    if (method !== 'backDesktop') throw new HostError('notImplemented', method);
    history.go(-2);
    return true;
  });
}
