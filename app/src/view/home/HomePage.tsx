/*
 * Draws the home page from a HomeViewHolder, which supplies the lists, the badge text and the
 * jumps, while the page itself keeps only layout state. Mounting measures the top bar and then
 * starts the holder; pulling down calls the holder's refresh. Scrolling past a fixed offset moves
 * the missed-call banner out of the scrolling content into a layer placed at the measured bottom
 * of the bar.
 */
import { useRef, useState, type UIEvent } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { RefreshCommonHeader } from '../../base/view/list/RefreshCommonHeader';
import { usePullRefresh } from '../../base/view/list/usePullRefresh';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { HomeViewHolder } from '../../viewmodel/HomeViewHolder';
import { CommonFuncStrip } from './CommonFuncStrip';
import { HomeTopBar } from './HomeTopBar';
import { MissedCallBanner, openNotifyDialog } from './MissedCallBanner';
import { RecentBlock } from './RecentBlock';
import { UndoBlock } from './UndoBlock';
import './home.css';

/** Past this scroll offset the missed-call banner stays pinned under the top bar. */
const PIN_OFFSET = 80;

/** The first tab: search, scanner, notices, most used functions, to-dos and recent records. */
export function HomePage() {
  const topBar = useRef<HTMLDivElement>(null);
  // Stays 0 until the bar has been measured on mounting; it is the pinned banner's top.
  const [topBarBottom, setTopBarBottom] = useState(0);
  const page = usePageState('HomePageState', {
    // The holder is declared further down, so this callback may run only after the render has got
    // past that line.
    onMounted: () => {
      setTopBarBottom(topBar.current?.getBoundingClientRect().bottom ?? 0);
      holder.onMounted();
    },
  });
  const holder = useHolder(() => new HomeViewHolder(page));
  const pull = usePullRefresh(() => holder.refresh());
  // A ref, because storing every scroll position in state would render the page on every scroll
  // event.
  const lastOffset = useRef(0);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const offset = e.currentTarget.scrollTop;
    const last = lastOffset.current;
    lastOffset.current = offset;
    // Notifies only when the offset crosses the limit: going from 70 to 95 does, going on from 95
    // to 120 does not.
    if ((last <= PIN_OFFSET && offset > PIN_OFFSET) || (last >= PIN_OFFSET && offset < PIN_OFFSET)) holder.myNotifyListeners();
  };
  const pinned = lastOffset.current > PIN_OFFSET;
  // One element for both places: it is drawn either in the scroll content or in the pinned layer,
  // never in both.
  const banner = holder.showPhoneNotify ? (
    <MissedCallBanner notDisturb={holder.isNotDisturb} onTap={() => openNotifyDialog(page, holder)} />
  ) : null;

  return (
    <div className="home-page">
      <div ref={topBar}>
        <HomeTopBar
          messageCount={holder.messageCount}
          onSearch={() => holder.jumpTotalSearchPage()}
          onScan={() => holder.jumpMeetingScanPage()}
          onNotices={() => holder.jumpNoticeListPage()}
        />
      </div>
      <div className="home-page__scroll" onScroll={onScroll}>
        <PullToRefresh
          onRefresh={pull.onRefresh}
          renderText={(status) => <RefreshCommonHeader status={status} failed={pull.failed} updatedAt={null} />}
        >
          <CommonFuncStrip codes={holder.commonFuncs} onTap={(i) => holder.jumpToCommonPage(i)} />
          {pinned ? null : banner}
          <UndoBlock undos={holder.undos} onTap={(i) => holder.jumpUndoListPage(i)} />
          <RecentBlock
            recents={holder.recents}
            onTap={(r) => holder.jumpHomeRecentDetail(r)}
            onAllProjects={holder.canOpenProjects() ? () => holder.jumpAllProjectPage() : null}
          />
          <div className="home-page__end" />
        </PullToRefresh>
      </div>
      {pinned && banner ? (
        <div className="home-page__pinned" style={{ top: topBarBottom }}>
          {banner}
        </div>
      ) : null}
    </div>
  );
}
