import { registerHostChannel } from './messenger';

/** Ending the process: the page shows a closed state, as a phone would show its home screen. */
export function installAppChannel(): void {
  registerHostChannel('plugins.native.io/app', async (method) => {
    if (method !== 'exit') return null;
    const root = document.getElementById('root');
    if (root) {
      root.replaceChildren();
      const closed = document.createElement('div');
      closed.className = 'closed-app';
      closed.textContent = '应用已退出';
      root.appendChild(closed);
    }
    return null;
  });
}
