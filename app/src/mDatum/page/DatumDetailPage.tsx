import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { FloatingButton } from '../../base/view/common/FloatingButton';
import { AttachmentView } from '../../base/view/attachment/AttachmentView';
import { DetailKeyValue } from '../../base/view/card/DetailKeyValue';
import { DetailKeyValueView } from '../../base/view/card/DetailKeyValueView';
import { DetailTitleCardView } from '../../base/view/card/DetailTitleCardView';
import { RichShowWidget } from '../../base/view/html';
import { PullToRefresh } from 'antd-mobile';
import { RefreshCommonHeader } from '../../base/view/list/RefreshCommonHeader';
import { usePullRefresh } from '../../base/view/list/usePullRefresh';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { RecordGoneView } from '../../base/view/page/RecordGoneView';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import type { Attachment } from '../../pojo/Attachment';
import { PRIVATE } from '../entity/datumCodes';
import { DatumDetailHolder } from '../holder/DatumDetailHolder';
import { openEdit, openShare } from '../openers';
import '../view/datum.css';

const line = (key: string, value: string | null | undefined) => new DetailKeyValue(false, key, value ?? '');

/** "资料详情": the basic facts, the body and the files; share and edit where the opener and the rights allow. */
export function DatumDetailPage({ id, shareable, editable, projectId = null }: { id: number | null; shareable: boolean; editable: boolean; projectId?: number | null }) {
  const page = usePageState('DatumDetailPageState');
  const h = useHolder(() => new DatumDetailHolder(page, id, shareable, editable, projectId));
  const pull = usePullRefresh(() => h.getDatumDetail());
  const d = h.detail;
  const rows = [
    new DetailKeyValue(true, '', d?.title ?? ''),
    line('副标题', d?.subTitle),
    line('更新时间', d?.updateTime),
    line('所在目录', d?.catalogName),
    line('作者', d?.createUser),
    line('来源', d?.source),
    ...(d?.catalogType === PRIVATE ? [] : [line('可见范围', d?.viewer)]),
    line('摘要', d?.summary),
    line('标签', (d?.tags ?? []).filter((t) => t !== null).join(',')),
  ];
  const share = h.canShare() ? (
    <button type="button" className="app-bar__save" onClick={() => openShare(d?.id ?? null, d?.shareTo ?? null)}>
      分享
    </button>
  ) : null;
  return (
    <PageScaffold scroll={false} appBar={<BaseAppBar title="资料详情" actions={share ? [share] : []} />}>
      {h.gone !== null ? <RecordGoneView text={h.gone} /> : null}
      <div className="datum-detail" hidden={h.gone !== null}>
        <PullToRefresh onRefresh={pull.onRefresh} renderText={(status) => <RefreshCommonHeader status={status} failed={pull.failed} updatedAt={pull.updatedAt} />}>
          <DetailKeyValueView title="基本信息" items={rows} labelWidth={100} />
          <DetailTitleCardView title="主题界面" body={<div className="datum-detail__body">{d?.content ? <RichShowWidget html={d.content} /> : '暂无'}</div>} />
          {d ? <AttachmentView key={d.id ?? 0} items={(d.attachments ?? []).filter((a): a is Attachment => a !== null)} type="SHOW" showEmptyView /> : null}
          <div style={{ height: 10 }} />
        </PullToRefresh>
      </div>
      {h.canEdit() ? (
        <FloatingButton className="datum-fab" label="编辑" onClick={() => openEdit(d?.id ?? null, projectId, d?.catalogType ?? null)} icon="imgs/datum_edit_w.png" />
      ) : null}
    </PageScaffold>
  );
}
