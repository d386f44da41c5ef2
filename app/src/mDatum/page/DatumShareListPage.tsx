import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { CommonListView } from '../../base/view/list/CommonListView';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { DatumShareListHolder } from '../holder/ShareHolders';
import { openDetail } from '../openers';
import { DocCard } from '../view/DocCard';
import '../view/datum.css';

const LISTS = {
  I_SHARE: { title: '我分享的', left: (shareTo: string | null, _by: string | null) => `分享给:   ${shareTo ?? ''}` },
  SHARE_TO_ME: { title: '分享给我', left: (_shareTo: string | null, by: string | null) => `分享人:  ${by ?? ''}` },
} as const;

function DatumShareList({ type }: { type: 'I_SHARE' | 'SHARE_TO_ME' }) {
  const page = usePageState(type === 'I_SHARE' ? 'DatumShareFromMePageState' : 'DatumShareToMePageState');
  const h = useHolder(() => new DatumShareListHolder(page, type));
  const list = LISTS[type];
  return (
    <PageScaffold scroll={false} appBar={<BaseAppBar title={list.title} canSearch hintText="请输入资料名称" onKeyChange={(k) => h.setKeyword(k)} />}>
      <CommonListView
        className="datum-cards"
        items={h.rows}
        status={h.status}
        emptyText={null}
        itemKey={(r, i) => r.id ?? `i${i}`}
        onRefresh={() => h.getList(true)}
        onLoadMore={() => h.getList(false)}
        hasMore={!h.isBottom()}
        renderItem={(r) => (
          // The recipient of another user's document may read it, never share it on: the owner decides who reads.
          <DocCard row={r} left={list.left(r.shareTo, r.sharedUser)} right={`更新时间:   ${r.updateTime ?? ''}`} onTap={() => openDetail(r.id, type === 'I_SHARE', false, null)} />
        )}
      />
    </PageScaffold>
  );
}

export function DatumShareFromMePage() {
  return <DatumShareList type="I_SHARE" />;
}

export function DatumShareToMePage() {
  return <DatumShareList type="SHARE_TO_ME" />;
}
