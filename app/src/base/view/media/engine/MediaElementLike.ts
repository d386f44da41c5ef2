/**
 * What the engines use of an audio or video element. Unit tests drive the engines through a
 * fake with the same members; the browser hands over the real element.
 */
export interface MediaElementLike {
  src: string;
  currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly ended: boolean;
  readonly readyState: number;
  volume: number;
  preload: string;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/** readyState from which the length and the first frame are known. */
export const HAVE_METADATA = 1;

/** Listens to several events of an element at once; the answer removes them all. */
export function listen(el: MediaElementLike, handlers: Record<string, () => void>): () => void {
  const entries = Object.entries(handlers);
  for (const [type, fn] of entries) el.addEventListener(type, fn);
  return () => {
    for (const [type, fn] of entries) el.removeEventListener(type, fn);
  };
}
