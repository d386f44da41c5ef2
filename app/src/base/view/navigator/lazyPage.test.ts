import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ComponentType } from 'react';
import { lazyLoaders, pageLoader } from './lazyPage';
import { preloadLazyPagesWhenIdle, QUIET_MS, resetPreloadForTests } from './preloadPages';

const Page: ComponentType<{ id: number }> = () => null;
const offline = () => new TypeError('Failed to fetch dynamically imported module');

// The cases put their own loaders in the app's list of lazy pages; each hands the list back as it found it.
const registered = [...lazyLoaders];
afterEach(() => {
  resetPreloadForTests();
  lazyLoaders.splice(0, lazyLoaders.length, ...registered);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the code of a lazy page', () => {
  it('reports a failed fetch to the render that waited, then fetches again once that was said', async () => {
    const load = vi.fn<() => Promise<ComponentType<{ id: number }>>>().mockRejectedValueOnce(offline()).mockResolvedValueOnce(Page);
    const loader = pageLoader(load);

    await loader.wait();
    expect(loader.failed).toBe(true);
    expect(loader.component).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);

    loader.forget();
    await loader.wait();
    expect(loader.failed).toBe(false);
    expect(loader.component).toBe(Page);
    // Kept once fetched.
    await loader.wait();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is fetched once in the background; a failed background fetch is not reported but tried again at the opening', async () => {
    vi.useFakeTimers();
    try {
      const calls: string[] = [];
      const ok = pageLoader(async () => (calls.push('ok'), Page));
      let online = false;
      const flaky = pageLoader(async () => {
        calls.push('flaky');
        if (!online) throw offline();
        return Page;
      });
      lazyLoaders.push(ok as never, flaky as never);
      const toast = vi.fn(async () => calls.push('toast'));

      preloadLazyPagesWhenIdle([toast]);
      preloadLazyPagesWhenIdle([toast]);
      await vi.runAllTimersAsync();
      expect(calls).toEqual(['toast', 'ok', 'flaky']);
      expect(ok.component).toBe(Page);
      expect(flaky.failed).toBe(false);

      online = true;
      await flaky.wait();
      expect(flaky.component).toBe(Page);
      expect(calls).toEqual(['toast', 'ok', 'flaky', 'flaky']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('waits in the background while the person scrolls, touches or types, and fetches a moment after', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
    const listeners = new Map<string, () => void>();
    vi.stubGlobal('document', { addEventListener: (type: string, fn: () => void) => listeners.set(type, fn) });
    try {
      const calls: string[] = [];
      lazyLoaders.splice(0, lazyLoaders.length, pageLoader(async () => (calls.push('page'), Page)) as never);
      preloadLazyPagesWhenIdle();
      expect([...listeners.keys()]).toEqual(expect.arrayContaining(['scroll', 'touchstart', 'pointerdown', 'keydown', 'input']));
      // A scroll now, a touch and an edit (a soft keyboard sends no key) up to 900 ms later: the
      // fetch waits for a quiet moment after the last.
      for (const [event, after] of [['scroll', 0], ['touchstart', 450], ['input', 450]] as const) {
        await vi.advanceTimersByTimeAsync(after);
        listeners.get(event)!();
      }
      await vi.advanceTimersByTimeAsync(QUIET_MS - 100);
      expect(calls).toEqual([]);
      await vi.advanceTimersByTimeAsync(200);
      expect(calls).toEqual(['page']);
    } finally {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});
