import { afterEach, describe, expect, it, vi } from 'vitest';
import { isValidElement, type ComponentType } from 'react';
import { lazyComponent, PageLoadFailed, preloadLazyPagesWhenIdle, resetPreloadForTests } from './lazyPage';

const Page: ComponentType<{ id: number }> = () => null;

/** Renders the lazy component once as React would: what it returns, or what it throws. */
function render(Lazy: ComponentType<{ id: number }>): unknown {
  try {
    return (Lazy as (p: { id: number }) => unknown)({ id: 7 });
  } catch (thrown) {
    return thrown;
  }
}

afterEach(() => resetPreloadForTests());

describe('a lazy page', () => {
  it('reports a failed fetch to the render that waited, then fetches again once that was handled', async () => {
    const load = vi
      .fn<() => Promise<ComponentType<{ id: number }>>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce(Page);
    const Lazy = lazyComponent(load);

    const waiting = render(Lazy);
    expect(waiting).toBeInstanceOf(Promise);
    await waiting;
    const failure = render(Lazy);
    expect(failure).toBeInstanceOf(PageLoadFailed);
    // Until the page frame has handled it, re-renders see the same failure and fetch nothing.
    expect(render(Lazy)).toBe(failure);
    expect(load).toHaveBeenCalledTimes(1);

    (failure as PageLoadFailed).forget();
    await render(Lazy);
    const shown = render(Lazy);
    expect(isValidElement(shown) && shown.type === Page && (shown.props as { id: number }).id === 7).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches the code of every page once in the background; a failed background fetch is tried again at the opening', async () => {
    vi.useFakeTimers();
    try {
      const calls: string[] = [];
      const ok = lazyComponent(async () => {
        calls.push('ok');
        return Page;
      });
      let offline = true;
      const flaky = lazyComponent(async () => {
        calls.push('flaky');
        if (offline) throw new TypeError('Failed to fetch');
        return Page;
      });
      const extra = vi.fn(async () => calls.push('toast'));

      preloadLazyPagesWhenIdle([extra]);
      preloadLazyPagesWhenIdle([extra]);
      await vi.runAllTimersAsync();
      expect(extra).toHaveBeenCalledTimes(1);
      expect(calls.filter((c) => c === 'ok')).toHaveLength(1);
      expect(calls.filter((c) => c === 'flaky')).toHaveLength(1);
      expect(calls[0]).toBe('toast');

      // Already fetched: rendered at once, without another fetch.
      expect(isValidElement(render(ok))).toBe(true);
      // The failed background fetch is not thrown at the person: the opening fetches again.
      offline = false;
      const waiting = render(flaky);
      expect(waiting).toBeInstanceOf(Promise);
      await waiting;
      expect(isValidElement(render(flaky))).toBe(true);
      expect(calls.filter((c) => c === 'ok')).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
