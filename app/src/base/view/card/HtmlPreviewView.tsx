import { BaseAppBar } from '../appbar/BaseAppBar';
import { usePageState } from '../page/usePage';
import { HtmlUtil } from '../../utils/HtmlUtil';
import './card.css';

export interface HtmlPreviewViewProps {
  html: string;
}

/**
 * A long rich text on a page of its own ("详情"). Until the HTML renderer arrives it shows the
 * text as paragraphs, pictures as "【图片】".
 */
export function HtmlPreviewView({ html }: HtmlPreviewViewProps) {
  usePageState('HtmlPreviewView');
  return (
    <div className="html-preview">
      <BaseAppBar title="详情" />
      <article className="html-preview__body">
        {HtmlUtil.getHtmlParagraphs(html).map((p, i) => (
          <p key={i}>{p}</p>
        ))}
      </article>
    </div>
  );
}
