/*
 * Shows a plan's work orders as a stack of levels under one shared search bar.
 * PlanOrderDialogHolder owns the stack, the index of the level shown and the search text; each
 * entry of its levels is rendered with a PlanOrderChildrenHolder of its own, which supplies that
 * level's rows and paging. The level holders enter themselves in the container's levelHolders
 * while mounted, which is how the container can reach them. The container holder itself is handed
 * out through onReady, so the opener can keep hold of it.
 */
import { useEffect } from 'react';
import { CommonListView } from '../../base/view/list/CommonListView';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { EmojiUtil } from '../../base/utils/EmojiUtil';
import type { PlanDetailEntity } from '../entity/PlanRecords';
import type { ArrangementPage } from '../holder/PlanDetailHolder';
import { PlanOrderChildrenHolder } from '../holder/PlanOrderChildrenHolder';
import { PlanOrderDialogHolder, ROOT_TITLE, type LevelDef } from '../holder/PlanOrderDialogHolder';
import '../view/plan.css';

/** One level: its header, the gap under the search bar, and the cards. */
function PlanOrderChildrenPage({ container, def, shown }: { container: PlanOrderDialogHolder; def: LevelDef; shown: boolean }) {
  const page = usePageState('PlanOrderChildrenPageState');
  // A null def.row marks the top level, which takes ROOT_TITLE as its title and does not slide in.
  // Deeper levels carry the row they were opened from, and that row's name is their title.
  const h = useHolder(() => new PlanOrderChildrenHolder(page, container, def.row, def.backLabel, def.orders));
  // The entry lives exactly as long as the mounted level. If a dependency changes, React runs the
  // cleanup with the old key before the new entry is set, so the delete cannot remove the fresh
  // one.
  useEffect(() => {
    container.levelHolders.set(def.key, h);
    return () => void container.levelHolders.delete(def.key);
  }, [container, def.key, h]);
  // Levels that are not shown are hidden, not unmounted, so their holders and registrations
  // survive and going back finds them as they were. The root level gets no load-more callback and
  // hasMore is false for it, so only deeper levels page. Pulling to refresh asks for the root list
  // as well, whichever level it starts from.
  return (
    <section className={def.row === null ? 'plan-level' : 'plan-level plan-level--slide'} hidden={!shown} aria-label={def.row?.name ?? ROOT_TITLE}>
      <header className="plan-level__head">
        {h.canBack() ? (
          <button type="button" className="plan-level__back" onClick={() => h.back()}>
            <img src="imgs/back.png" alt="" />
            <span>{h.backLabel ?? ''}</span>
          </button>
        ) : <span className="plan-level__back" />}
        <h1 className="plan-level__title">{def.row?.name ?? ROOT_TITLE}</h1>
        <button type="button" className="plan-level__close" aria-label="关闭任务安排" onClick={() => NavigatorUtil.pop(true)}>
          <img src="imgs/search_close.png" alt="" />
        </button>
      </header>
      <div className="plan-level__gap" />
      <CommonListView
        className="plan-list"
        items={h.rows}
        status={h.listStatus}
        emptyText={null}
        itemKey={(o, i) => `${o.id ?? 'o'}-${i}`}
        onRefresh={() => h.getList(true, { needRefreshRootList: true })}
        onLoadMore={h.isRoot ? undefined : () => h.getList(false)}
        hasMore={!h.isRoot && !h.isBottom()}
        renderItem={(o) => {
          // Lateness only changes the style of the completion line. The subtask button further
          // down needs a count above 0: null counts as 0 and draws nothing, 3 draws a button with
          // that number.
          const late = h.isOvertime(o.planDate);
          return (
            <div className="plan-task">
              <div className="plan-task__row">
                <button type="button" className="plan-task__main" onClick={() => h.openDetail(o.id)}>
                  <span className="plan-task__top"><span className="plan-task__no">#{o.id ?? ''}</span><span className="plan-task__name">{o.name ?? ''}</span></span>
                  <span className="plan-task__line">开始时间 {o.startDate ?? ''}</span>
                  <span className={late ? 'plan-task__line plan-task__line--late' : 'plan-task__line'}>计划完成时间 {o.planDate ?? ''}</span>
                </button>
                {(o.childCount ?? 0) > 0 ? (
                  <button type="button" className="plan-task__subs" onClick={() => h.jumpToSubOrders(o)}>{o.childCount}个子任务&gt;</button>
                ) : null}
              </div>
              <div className="plan-task__foot"><span>负责人: {o.leader ?? ''}</span><span>状态: {o.statusName ?? ''}</span></div>
            </div>
          );
        }}
      />
    </section>
  );
}

/** "任务安排": the plan's work orders level by level, one search bar over the level shown. */
export function PlanOrderDialogPage({ detail, onReady }: { detail: PlanDetailEntity; onReady?: (page: ArrangementPage) => void }) {
  const page = usePageState('PlanOrderDialogPageState');
  const h = useHolder(() => new PlanOrderDialogHolder(page, detail));
  // A block body: what onReady returns is not a cleanup for React to call.
  useEffect(() => {
    // React runs the effects of children before those of their parent, so the levels of the first
    // render are already in levelHolders when the opener receives the holder.
    onReady?.(h);
  }, [h, onReady]);
  const change = (e: { currentTarget: HTMLInputElement }) => {
    // The input is controlled by h.searchText, so returning without calling the holder makes React
    // restore the former value: "abc" stays "abc" after an emoji is pasted behind it.
    const text = e.currentTarget.value;
    // Emoji are refused: the field keeps its text.
    if (EmojiUtil.hasEmoji(text)) return;
    // The input's onSelect calls this method too, and that event also fires when only the caret
    // moves. onSearchChange therefore has to cope with being given the same text repeatedly.
    h.onSearchChange(text);
  };
  // The cancel button prevents the default of mouse down so that the input keeps its focus.
  // Otherwise the blur would come first, setFocus(false) could swap this button for the add
  // button, and the click would be lost.
  return (
    <PageScaffold scroll={false}>
      <div className="plan-arrange">
        {h.levels.map((def, i) => <PlanOrderChildrenPage key={def.key} container={h} def={def} shown={i === h.showIndex} />)}
        <div className="plan-search">
          <label className="plan-search__box">
            <input type="search" className="plan-search__input" placeholder="查找任务" aria-label="查找任务" value={h.searchText}
              onChange={change} onSelect={(e) => h.onSearchChange(e.currentTarget.value)}
              onFocus={() => h.setFocus(true)} onBlur={() => h.setFocus(false)} />
            <img src="imgs/HomeSearchAndMsgView_search.png" alt="" />
          </label>
          {h.focused ? (
            <button type="button" className="plan-search__cancel" onMouseDown={(e) => e.preventDefault()} onClick={() => h.cancelClick()}>取消</button>
          ) : (
            <button type="button" className="plan-search__add" aria-label="添加子任务" onClick={() => h.showAddSubHolderDialog()}>
              <img src="imgs/add_job_arrange.png" alt="" />
            </button>
          )}
        </div>
      </div>
    </PageScaffold>
  );
}
