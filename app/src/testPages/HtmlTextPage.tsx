import { HtmlUtil, plainTextOf } from '../base/utils/HtmlUtil';

/** Each HTML text as the browser's parser reads it and as the DOM-free fallback does. */
export function HtmlTextPage({ cases = [] }: { cases?: string[] }) {
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff', overflow: 'auto' }}>
      <ol>
        {cases.map((html, i) => {
          const fallback = plainTextOf(html);
          const withoutDom = fallback.text === '' && fallback.hasImage ? '【图片】' : fallback.text;
          return (
            <li key={i} data-testid="html-case" data-dom={HtmlUtil.getHtmlText(html)} data-fallback={withoutDom}>
              {html}
            </li>
          );
        })}
      </ol>
    </div>
  );
}
