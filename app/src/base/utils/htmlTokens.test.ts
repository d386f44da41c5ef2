/*
 * Checks that tokenizeHtml handles raw-text elements in reasonable time and finds their end tags
 * whatever the case.
 */
import { describe, expect, it } from 'vitest';
import { tokenizeHtml } from './htmlTokens';

describe('raw-text elements', () => {
  it.each(['style', 'textarea', 'script', 'title'])('20,000 %s pairs tokenize in a few seconds at most, even on a busy machine', (name) => {
    const html = `<${name}>a</${name}>`.repeat(20000);
    const started = performance.now();
    const tokens = tokenizeHtml(html);
    // Lowercasing the whole text once per element made this quadratic: over ten seconds.
    expect(performance.now() - started).toBeLessThan(2500);
    // Each pair gives three tokens, open, text and close: 20,000 × 3.
    expect(tokens).toHaveLength(60000);
  });

  it('the end tag is found in any case, and text before it keeps its own case and length', () => {
    // Full Unicode lowercasing turns "İ" into two code units and would shift every later index;
    // lowercasing only A-Z keeps positions equal.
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
