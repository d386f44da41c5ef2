import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { FloatingButton } from '../../base/view/common/FloatingButton';
import { DetailKeyValue } from '../../base/view/card/DetailKeyValue';
import { DetailKeyValueView } from '../../base/view/card/DetailKeyValueView';
import { createHtmlWidget } from '../../base/view/html';
import { RecordGoneView } from '../../base/view/page/RecordGoneView';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { AdverseRecordDetailHolder } from '../holder/AdverseRecordDetailHolder';
import '../view/adverse.css';

const blank = (t: string | null | undefined) => t === null || t === undefined || t.trim() === '';

function Section({ title, html }: { title: string; html: string | null | undefined }) {
  return (
    <section aria-label={title}>
      <div className="ae-section__head">{title}</div>
      <div className="ae-card">{blank(html) ? <span className="ae-card__none">暂无</span> : createHtmlWidget(html)}</div>
    </section>
  );
}

/** "不良事件详情": the facts, the cause, the handling and the remark; the edit button where the record offers it. */
export function AdverseRecordDetailPage({ id }: { id: number | null }) {
  const page = usePageState('AdverseRecordDetailPageState');
  const holder = useHolder(() => new AdverseRecordDetailHolder(page, id));
  const r = holder.record;
  const line = (key: string, value: string | null | undefined) => new DetailKeyValue(false, key, value ?? '');
  return (
    <PageScaffold appBar={<BaseAppBar title="不良事件详情" />} loading={r === null && holder.gone === null}>
      {holder.gone !== null ? (
        <RecordGoneView text={holder.gone} />
      ) : (
        <div className="ae-detail">
          <DetailKeyValueView
            title="基本信息"
            labelWidth={100}
            items={[
              line('发生时间', r?.startTime), line('解决时间', r?.endTime), line('责任人', r?.responsiblePerson), line('状态', r?.status),
              line('所属系统', r?.systemBelong), line('内容', r?.content),
            ]}
          />
          <Section title="产生原因" html={r?.reason} />
          <Section title="处理方法" html={r?.solution} />
          <Section title="备注" html={r?.remark} />
        </div>
      )}
      {holder.isShowFabAdd() ? (
        <FloatingButton className="ae-fab ae-fab--fixed" label="编辑不良事件" onClick={() => holder.edit()} icon="imgs/fab_edit.png" />
      ) : null}
    </PageScaffold>
  );
}
