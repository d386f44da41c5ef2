/*
 * Draws a two-level catalogue of knowledge categories with one row on top for all articles.
 * RepairKnowLedgeCategoryHolder supplies the nodes and their selected and expanded flags; a tap on
 * a name records the choice in the holder and reports it through onPick. Folding is separate from
 * picking: the top arrow uses local state, while a node's arrow goes through the holder.
 */
import { useState } from 'react';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import type { KnowledgeCategory } from '../entity/Knowledge';
import { RepairKnowLedgeCategoryHolder } from '../holder/RepairKnowLedgeCategoryHolder';
import '../view/knowledge.css';

/**
 * A button of its own beside the name button, so that folding a node doesn't pick it.
 */
const Arrow = ({ open, label, onClick }: { open: boolean; label: string; onClick: () => void }) => (
  <button type="button" className="kb-cat__arrow" aria-label={label} aria-expanded={open} onClick={onClick}>
    <img src={open ? 'imgs/arrow_down_datum.png' : 'imgs/arrow_up_datum.png'} alt="" />
  </button>
);

/** "目录": the knowledge catalogue in the list's drawer; a tap picks a node (or every article). */
export function RepairKnowLedgeCategoryFilterPage({ onPick, category }: { onPick: (c: KnowledgeCategory | null) => void; category: KnowledgeCategory | null }) {
  const page = usePageState('RepairKnowLedgeCategoryFilterPageState');
  const h = useHolder(() => new RepairKnowLedgeCategoryHolder(page, category));
  // Folds the whole list without touching the nodes' isExpand flags, so a node open before is
  // still open when the list is shown again.
  const [allOpen, setAllOpen] = useState(true);
  const pick = (c: KnowledgeCategory | null) => {
    // The holder is updated before the parent hears of the pick, so both agree by the time onPick
    // runs. Null means all articles.
    h.selectedCategory = c;
    onPick(c);
  };
  // The top row is marked from the `category` prop and the nodes from their own isSelected, so the
  // parent has to pass the picked category back for the top row to lose its mark.
  const nameClass = (selected: boolean, base: string) => (selected ? `${base} kb-cat--selected` : base);
  return (
    <div className="kb-cat">
      <BaseAppBar title="目录" leading={<span />} />
      <div className="kb-cat__list">
        <div className="kb-cat__card kb-cat__row">
          <button type="button" className={nameClass(category === null, 'kb-cat__name')} onClick={() => pick(null)}>
            所有知识
          </button>
          <Arrow open={allOpen} label={allOpen ? '收起目录' : '展开目录'} onClick={() => setAllOpen(!allOpen)} />
        </div>
        {allOpen
          ? h.categories.map((node) => (
              <div key={node.id ?? node.name} className="kb-cat__card">
                <div className="kb-cat__row">
                  <button type="button" className={nameClass(node.isSelected, 'kb-cat__name')} onClick={() => pick(node)}>
                    {node.name ?? ''}
                  </button>
                  {(node.child ?? []).length > 0 ? (
                    <Arrow open={node.isExpand} label={`${node.isExpand ? '收起' : '展开'}${node.name ?? ''}`} onClick={() => h.toggle(node)} />
                  ) : null}
                </div>
                {node.isExpand
                  ? (node.child ?? [])
                      .filter((c): c is KnowledgeCategory => c !== null)
                      .map((c) => (
                        <button key={c.id ?? c.name} type="button" className={nameClass(c.isSelected, 'kb-cat__child')} onClick={() => pick(c)}>
                          {c.name ?? ''}
                        </button>
                      ))
                  : null}
              </div>
            ))
          : null}
      </div>
    </div>
  );
}
