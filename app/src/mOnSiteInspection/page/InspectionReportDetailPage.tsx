import { useEffect, useRef } from 'react';
import { debounceTime, Subject } from 'rxjs';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { FloatingButton } from '../../base/view/common/FloatingButton';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { RecordGoneView } from '../../base/view/page/RecordGoneView';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { showToast } from '../../base/view/toast';
import { InspectionReportDetailHolder } from '../holder/InspectionReportDetailHolder';
import { GREEN, ORANGE } from '../view/colors';
import { ReportDetailSection } from '../view/ReportDetailSection';
import { ReportTabs } from '../view/ReportTabs';
import { RoomCategoryPage } from './RoomCategoryPage';
import '../view/inspection.css';
import '../view/report.css';

const SETTLE_MS = 300;
const JUMP_MS = 200;

/** Offsets of every room's section from the first one's top, in the order shown. */
function sectionOffsets(h: InspectionReportDetailHolder): number[] {
  const top = h.roomKeys[0]?.current?.getBoundingClientRect().top ?? 0;
  return h.roomKeys.map((k) => (k.current?.getBoundingClientRect().top ?? top) - top);
}

/** The report read-only, room after room, with the room at the top named above the list. */
export function InspectionReportDetailPage({ id }: { id: number }) {
  const page = usePageState('InspectionReportDetailPageState');
  const h = useHolder(() => new InspectionReportDetailHolder(page, id));
  const list = useRef<HTMLDivElement>(null);
  const scrollSubject = useRef(new Subject<number>()).current;
  /**
   * Where a directory jump left the list (NaN while it moves). A short last room cannot reach
   * the top, so the list's own rule would name an earlier room: the room chosen stands until
   * the person scrolls on.
   */
  const jumped = useRef<number | null>(null);

  useEffect(() => {
    const sub = scrollSubject.pipe(debounceTime(SETTLE_MS)).subscribe((offset) => {
      const end = jumped.current;
      if (end !== null && (Number.isNaN(end) || Math.abs(offset - end) < 1)) return;
      jumped.current = null;
      const offsets = sectionOffsets(h);
      let current = 0;
      offsets.forEach((d, i) => {
        if (d <= offset) current = i;
      });
      h.setCurrentRoom(current);
    });
    return () => sub.unsubscribe();
  }, [h, scrollSubject]);

  const jumpTo = (position: number) => {
    const el = list.current;
    if (!el) return;
    const from = el.scrollTop;
    const to = sectionOffsets(h)[position] ?? 0;
    const start = performance.now();
    const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
    jumped.current = NaN;
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / JUMP_MS);
      el.scrollTop = from + (to - from) * ease(t);
      if (t < 1) requestAnimationFrame(step);
      else jumped.current = el.scrollTop;
    };
    requestAnimationFrame(step);
  };

  const openDirectory = async () => {
    if (h.showRooms.length === 0) return showToast('无机房目录');
    const position = await NavigatorUtil.pushWithAnimation<number>(NavigatorUtil.page(RoomCategoryPage, { rooms: h.showRooms, index: h.currentRoom }));
    if (typeof position !== 'number') return;
    h.setCurrentRoom(position);
    jumpTo(position);
  };

  const title = (
    <h1 className="app-bar__title insp-detail-title">
      <span style={{ color: GREEN }}>{h.detail?.name ?? ''}</span>
      <span style={{ color: ORANGE }}>({h.detail?.progressRate ?? 0}%)</span>
    </h1>
  );
  return (
    <PageScaffold scroll={false} appBar={<BaseAppBar titleWidget={title} canSearch hintText="请输入设备名称/编号" onKeyChange={(key) => h.keyChange(key)} />}>
      {h.gone !== null ? (
        <RecordGoneView text={h.gone} />
      ) : (
        <div className="insp-fill">
          <div className="insp-fill__head insp-room-line">
            <button type="button" aria-label="机房目录" onClick={() => void openDirectory()}>
              <img src="imgs/directory.png" alt="" />
            </button>
            <span className="insp-room-line__name">{h.getRoomTitle(h.currentRoom)}</span>
            <ReportTabs tabs={h.tabs} index={h.index} onSelect={(i) => (h.index = i)} />
          </div>
          <div className="insp-items" ref={list} onScroll={(e) => scrollSubject.next(e.currentTarget.scrollTop)}>
            {h.showRooms.length > 0 ? (
              h.showRooms.map((room, i) => <ReportDetailSection key={`${room.itroomId ?? ''}-${i}`} room={room} first={i === 0} anchor={h.roomKeys[i]} />)
            ) : (
              <div className="insp-search-empty">
                <img src="imgs/empty_view_search.png" alt="" />
                暂无搜索结果
              </div>
            )}
            <div style={{ height: 120 }} />
          </div>
          {h.canOperate() ? <FloatingButton label="操作" className="insp-fab" onClick={() => h.toOperate()} /> : null}
        </div>
      )}
    </PageScaffold>
  );
}
