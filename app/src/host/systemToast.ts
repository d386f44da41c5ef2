import { overlaySlot } from './overlaySlot';

/** How long the phone's own short message stays, as a system toast does. */
export const SYSTEM_TOAST_MS = 2_500;

const slot = overlaySlot();

/**
 * A short message the host itself gives, as a phone's system shows one of its own over the app
 * (a file it cannot open, say): low on the screen for a moment; a newer one takes its place.
 */
export function showSystemToast(text: string): void {
  const element = document.createElement('div');
  element.className = 'host-system-toast';
  element.setAttribute('role', 'status');
  element.style.cssText =
    'position:fixed;left:50%;bottom:15%;transform:translateX(-50%);z-index:2147483000;width:max-content;max-width:80%;' +
    'padding:8px 14px;border-radius:8px;background:rgba(0,0,0,0.8);color:#fff;font-size:14px;text-align:center;pointer-events:none';
  element.textContent = text;
  slot.show(element, SYSTEM_TOAST_MS);
}
