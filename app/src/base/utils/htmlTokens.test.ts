import { describe, expect, it } from 'vitest';
import { tokenizeHtml } from './htmlTokens';

describe('raw-text elements', () => {
  it.each(['style', 'textarea', 'script', 'title'])('10,000 %s pairs tokenize within a second', (name) => {
    const html = `<${name}>a</${name}>`.repeat(10000);
    const started = performance.now();
    const tokens = tokenizeHtml(html);
    // Lowercasing the whole text once per element made this quadratic.
    expect(performance.now() - started).toBeLessThan(1000);
    expect(tokens).toHaveLength(30000);
  });

  it('the end tag is found in any case, and text before it keeps its own case and length', () => {
    expect(tokenizeHtml('<STYLE>İx{}</StYlE><p>Ab</p>')).toEqual([
      { type: 'open', name: 'style', attrs: {}, selfClosing: false },
      { type: 'text', text: 'İx{}' },
      { type: 'close', name: 'style' },
      { type: 'open', name: 'p', attrs: {}, selfClosing: false },
      { type: 'text', text: 'Ab' },
      { type: 'close', name: 'p' },
    ]);
  });
});
