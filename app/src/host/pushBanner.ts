import { overlaySlot } from './overlaySlot';

/** A notice shown as the phone shows one that arrives while the app is in use. */
export interface PushBanner {
  text: string;
  onTap: () => void;
}

/** How long a banner stays when it is not tapped, as a phone's heads-up notification does. */
export const BANNER_MS = 4_000;

const slot = overlaySlot();

/**
 * The phone's banner for a notice that arrives while the app is in use: the app's name and
 * the notice's text at the top of the screen for a few seconds. It belongs to the host, as
 * the system's banner does, and is drawn over the client; a tap opens the notice, and a newer
 * notice takes its place.
 */
export function showPushBanner(banner: PushBanner): void {
  const element = document.createElement('button');
  element.type = 'button';
  element.className = 'host-push-banner';
  element.style.cssText =
    'position:fixed;top:8px;left:8px;right:8px;z-index:2147483000;display:block;padding:10px 14px;border:0;' +
    'border-radius:12px;background:rgba(255,255,255,0.97);box-shadow:0 4px 16px rgba(0,0,0,0.18);text-align:left;' +
    'font:inherit;color:#222;cursor:pointer';
  const title = document.createElement('strong');
  title.style.cssText = 'display:block;font-size:13px;color:#555;margin-bottom:2px';
  // A phone titles the banner with the app's name.
  title.textContent = document.title || '通知';
  const text = document.createElement('span');
  text.style.cssText = 'display:block;font-size:15px;overflow:hidden;text-overflow:ellipsis;white-space:nowrap';
  text.textContent = banner.text;
  element.append(title, text);
  element.setAttribute('aria-label', `${title.textContent}：${banner.text}`);
  element.addEventListener('click', () => {
    slot.dismiss();
    banner.onTap();
  });
  slot.show(element, BANNER_MS);
}
