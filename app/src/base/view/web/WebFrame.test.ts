import { afterEach, describe, expect, it, vi } from 'vitest';
import { FrameLoad } from '../framePage/FrameLoad';
import { reachWebPage } from './reachWebPage';
import { frameSandbox, webFrameLoads } from './WebFrame';

const BASE = 'https://client.example/app/index.html';

describe('the web frame sandbox', () => {
  it.each([
    ['a foreign page keeps its own origin', 'https://news.example/a', true],
    ['another port is another origin', 'https://client.example:8443/a', true],
    ['plain http of the same host is another origin', 'http://client.example/a', true],
    ['the client\'s own origin runs without it', 'https://client.example/api/views/statistic/statistic.jsp', false],
    ['a relative address is the client\'s own origin', 'api/views/x.jsp', false],
    ['a mixed-case host is still the own origin', 'https://CLIENT.example/x', false],
    ['an unreadable address gets the narrow sandbox', 'https://[bad', false],
  ])('%s', (_, src, sameOrigin) => {
    const sandbox = frameSandbox(src, BASE);
    expect(sandbox.split(' ').includes('allow-same-origin')).toBe(sameOrigin);
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toMatch(/allow-top-navigation|allow-popups/);
  });
});

describe('a web frame whose server cannot be reached', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a server that answers', 'https://board.example/a.jsp', () => Promise.resolve(new Response(null)), true],
    ['no network, or no such server', 'https://board.example/a.jsp', () => Promise.reject(new TypeError('Failed to fetch')), false],
    ['an address of no server', 'blob:https://client.example/1', () => Promise.reject(new TypeError('never asked')), true],
    ['an address that cannot be read', 'https://[bad', () => Promise.resolve(new Response(null)), false],
  ])('reachWebPage: %s', async (_, address, answer, reached) => {
    const ask = vi.fn(answer);
    vi.stubGlobal('fetch', ask);
    vi.stubGlobal('document', { baseURI: BASE });
    expect(await reachWebPage(address)).toBe(reached);
    // The ask reads nothing of the answer, and carries the session cookie to the client's own
    // server only, as the frame's load does: without it the statistics answer as signed out.
    for (const [, init] of ask.mock.calls as unknown as [string, RequestInit][]) {
      expect(init).toMatchObject({ method: 'HEAD', mode: 'no-cors', credentials: 'same-origin', cache: 'no-store' });
    }
  });

  it('a load settles from its own ask; an earlier ask answered late does not count', async () => {
    const load = new FrameLoad();
    const answers = new Map<string, (ok: boolean) => void>();
    const settle = webFrameLoads(load, (a) => new Promise((resolve) => answers.set(a, resolve)));
    const first = settle('https://board.example/one.jsp');
    const second = settle('https://board.example/two.jsp');
    answers.get('https://board.example/two.jsp')!(false);
    await second;
    expect(load.state).toBe('failed');
    answers.get('https://board.example/one.jsp')!(true);
    await first;
    expect(load.state).toBe('failed');

    load.reload();
    expect([load.state, load.key]).toEqual(['loading', 1]);
    // The new frame's first document is empty until its owner gives it the page.
    await settle('');
    expect(load.state).toBe('ready');
  });
});
