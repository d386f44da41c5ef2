import { BaseAppBar } from '../appbar/BaseAppBar';
import { PageScaffold } from '../page/PageScaffold';
import { usePageState } from '../page/usePage';
import { RichShowWidget } from '../html';
import './card.css';

export interface HtmlPreviewViewProps {
  html: string;
}

/** A long rich text on a page of its own ("详情"), drawn by the client's own renderer. */
export function HtmlPreviewView({ html }: HtmlPreviewViewProps) {
  usePageState('HtmlPreviewView');
  return (
    <PageScaffold appBar={<BaseAppBar title="详情" />} background="#fff">
      <article className="html-preview__body">
        <RichShowWidget html={html} />
      </article>
    </PageScaffold>
  );
}
