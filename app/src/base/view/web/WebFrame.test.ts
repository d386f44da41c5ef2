import { describe, expect, it } from 'vitest';
import { frameSandbox } from './WebFrame';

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
