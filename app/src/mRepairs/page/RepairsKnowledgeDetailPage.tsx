import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { AttachmentView } from '../../base/view/attachment/AttachmentView';
import { HtmlWidget } from '../../base/view/html/HtmlWidget';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { RecordGoneView } from '../../base/view/page/RecordGoneView';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import type { Attachment } from '../../pojo/Attachment';
import { RepairKnowledgeDetailHolder } from '../holder/RepairKnowledgeDetailHolder';
import '../view/knowledge.css';

/** One article of the knowledge base: title, author and views, its HTML and its files. */
export function RepairsKnowledgeDetailPage({ id }: { id: number | null }) {
  const page = usePageState('RepairsKnowledgeDetailPageState');
  const h = useHolder(() => new RepairKnowledgeDetailHolder(page, id));
  const d = h.knowledgeDetail;
  const files = (d?.attachments ?? []).filter((a): a is Attachment => a !== null);
  return (
    // The bar is named by the article, which comes with the answer: a failure names what did not come.
    <PageScaffold appBar={<BaseAppBar title={d?.name ?? ''} />} loading={d === null && h.gone === null} recordName="知识">
      {h.gone !== null ? (
        <RecordGoneView text={h.gone} />
      ) : (
        <div className="kb-detail">
          <article className="kb-detail__card">
            <h2 className="kb-detail__name">{d?.name ?? ''}</h2>
            <p className="kb-detail__meta">
              由 {d?.createUser ?? ''} 创建于 {d?.createTime ?? ''} · 共浏览 {d?.readCount ?? 0} 次
            </p>
            <HtmlWidget html={d?.content ?? ''} />
          </article>
          {files.length > 0 ? <AttachmentView key={files.length} items={files} type="SHOW" /> : null}
        </div>
      )}
    </PageScaffold>
  );
}
