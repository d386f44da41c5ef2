import { BaseAppBar } from '../appbar/BaseAppBar';
import { PageScaffold } from '../page/PageScaffold';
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
    <PageScaffold appBar={<BaseAppBar title="详情" />} background="#fff">
      <article className="html-preview__body">
        {HtmlUtil.getHtmlParagraphs(html).map((p, i) => (
          <p key={i}>{p}</p>
        ))}
      </article>
    </PageScaffold>
  );
}
