import { useLayoutEffect, useRef, useState } from 'react';
import { createHtmlWidget } from '../base/view/html';

/**
 * The measurement's yardstick: the browser's own rendering of sanitised HTML. Used only by
 * this test page; the client itself never hands server HTML to innerHTML.
 */
function sanitised(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  doc.querySelectorAll('script, style, iframe, object, embed, form, link, meta, base').forEach((e) => e.remove());
  doc.querySelectorAll('*').forEach((e) => {
    for (const a of [...e.attributes]) {
      if (a.name.startsWith('on') || /^\s*(javascript|vbscript|data:text)/i.test(a.value)) e.removeAttribute(a.name);
    }
  });
  return doc.body.innerHTML;
}

/** Renders one HTML text through our renderer or the browser's, timing until it is painted. */
export function BenchHtmlPage({ html = '', mode = 'ours' }: { html?: string; mode?: 'ours' | 'native' }) {
  const started = useRef(performance.now());
  const host = useRef<HTMLDivElement>(null);
  const [ms, setMs] = useState<number | null>(null);
  useLayoutEffect(() => {
    if (mode === 'native' && host.current) host.current.innerHTML = sanitised(html);
    requestAnimationFrame(() => requestAnimationFrame(() => setMs(performance.now() - started.current)));
  }, [html, mode]);
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#fff', padding: 12 }}>
      <output data-testid="render-ms">{ms === null ? '' : ms.toFixed(1)}</output>
      {mode === 'ours' ? createHtmlWidget(html) : <div ref={host} />}
    </div>
  );
}
