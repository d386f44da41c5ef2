import { useState } from 'react';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { CommonListView } from '../../base/view/list/CommonListView';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import type { KnowledgeItem } from '../entity/Knowledge';
import { RepairKnowledgeHolder } from '../holder/RepairKnowledgeHolder';
import { openKnowledgeDetail } from '../openers';
import { KnowledgeDrawer, useEdgeDrag } from '../view/KnowledgeDrawer';
import { RepairKnowLedgeCategoryFilterPage } from './RepairKnowLedgeCategoryFilterPage';
import '../view/knowledge.css';

function KnowledgeCard({ item }: { item: KnowledgeItem }) {
  return (
    <button type="button" className="kb-card" onClick={() => openKnowledgeDetail(item.id)}>
      <span className="kb-card__name">{item.name ?? ''}</span>
      <span className="kb-card__line">
        <span className="kb-card__label">报修类别</span>
        {item.category ?? ''}
      </span>
      <span className="kb-card__line">
        <span className="kb-card__label">浏览次数</span>
        {String(item.readCount ?? 0)}
      </span>
      <span className="kb-card__foot">
        <span className="kb-card__creator">创建人 :{item.createUser ?? ''}</span>
        <span className="kb-card__time">更新时间 :{item.updateTime ?? ''}</span>
      </span>
    </button>
  );
}

/** "报修知识库": the articles with a keyword and the catalogue drawer; in search mode the keyword stays. */
export function RepairsKnowledgePage({ searchMode = false, keyword = null }: { searchMode?: boolean; keyword?: string | null }) {
  const page = usePageState('RepairsKnowledgeState');
  const h = useHolder(() => {
    const holder = new RepairKnowledgeHolder(page, keyword);
    void holder.getKnowledge(true);
    return holder;
  });
  const [drawer, setDrawer] = useState(false);
  const edgeDrag = useEdgeDrag(() => setDrawer(true));
  return (
    <PageScaffold
      appBar={<BaseAppBar title="报修知识库" canSearch={!searchMode} hintText="请输入知识名称" onKeyChange={(k) => void h.changKeyword(k)} />}
    >
      <div className="kb-page" {...edgeDrag}>
        <div className="kb-bar">
          <button type="button" className="kb-bar__icon" aria-label="目录" onClick={() => setDrawer(true)}>
            <img src="imgs/directory.png" alt="" />
          </button>
          <span className="kb-bar__name">{h.category?.name ?? '所有知识'}</span>
        </div>
        <CommonListView
          className="kb-list"
          items={h.knowledge}
          status={h.listStatus}
          emptyText={null}
          itemKey={(k, i) => k.id ?? `i${i}`}
          onRefresh={() => h.getKnowledge(true)}
          onLoadMore={() => h.getKnowledge(false)}
          hasMore={!h.isBottom()}
          renderItem={(k) => <KnowledgeCard item={k} />}
        />
      </div>
      <KnowledgeDrawer open={drawer} onClose={() => setDrawer(false)}>
        <RepairKnowLedgeCategoryFilterPage
          category={h.category}
          onPick={(c) => {
            setDrawer(false);
            void h.pickCategory(c);
          }}
        />
      </KnowledgeDrawer>
    </PageScaffold>
  );
}
