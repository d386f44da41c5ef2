/** Pictures asked for at once: few, so that a page the person opens meanwhile is not kept waiting. */
export const PICTURE_BATCH = 12;

/** Loads one picture as an <img> would, into the browser's cache; a failure is no matter. */
export function loadPicture(address: string): Promise<void> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = img.onerror = () => resolve();
    img.src = address;
  });
}

/**
 * Fetches the app's own pictures in the background, a few at a time, so that a page opened
 * without the network shows its icons (the back arrow, the filter, the floating button) as
 * it shows its code, a batch whenever `idle` says the browser has nothing else to do. A
 * picture that cannot be fetched is left for the page to ask again.
 */
export async function preloadPictures(
  addresses: readonly string[],
  idle: () => Promise<void>,
  load: (address: string) => Promise<void> = loadPicture,
): Promise<void> {
  for (let i = 0; i < addresses.length; i += PICTURE_BATCH) {
    // Each batch waits for a quiet moment, so that what the person does goes first.
    await idle();
    await Promise.all(addresses.slice(i, i + PICTURE_BATCH).map((a) => load(a).catch(() => undefined)));
  }
}
