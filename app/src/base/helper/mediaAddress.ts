import { AppConfig } from '../net/AppConfig';
import { fileSystem } from '../utils/fs';

/** A playable address for an element, and how to give it back when playback ends. */
export interface PlayableAddress {
  href: string;
  release(): void;
}

/**
 * A file on the device plays from an object address over its bytes; a server address is
 * taken relative to the configured base, so the session cookie goes along on the same origin.
 * Anything but http(s) is refused: the address comes from a record the server sent.
 */
export async function openLocalFile(path: string): Promise<PlayableAddress> {
  const blob = await (await fileSystem()).read(path);
  const href = URL.createObjectURL(blob);
  return { href, release: () => URL.revokeObjectURL(href) };
}

export function networkAddress(url: string): PlayableAddress {
  // An empty address would name the server's start page.
  if (url.trim() === '') throw new Error('没有播放地址');
  const base = AppConfig.BaseUrl ?? (typeof location !== 'undefined' ? location.href : undefined);
  const resolved = new URL(url, base);
  if (resolved.protocol !== 'http:' && resolved.protocol !== 'https:') throw new Error(`不支持的播放地址: ${url}`);
  return { href: resolved.href, release: () => undefined };
}

/** Device paths of the file system are absolute ("/files/Download/…"); server addresses are not. */
export function isDevicePath(source: string): boolean {
  return source.startsWith('/') && !source.startsWith('//');
}
