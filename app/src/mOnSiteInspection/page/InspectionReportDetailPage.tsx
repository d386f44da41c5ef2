import { useEffect, useRef } from 'react';
import { debounceTime, Subject } from 'rxjs';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { FloatingButton } from '../../base/view/common/FloatingButton';
import { WindowedRows, type WindowedRowsHandle } from '../../base/view/list/WindowedRows';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { RecordGoneView } from '../../base/view/page/RecordGoneView';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { showToast } from '../../base/view/toast';
import { InspectionReportDetailHolder } from '../holder/InspectionReportDetailHolder';
import { GREEN, ORANGE } from '../view/colors';
import { reportDetailLine, reportDetailLineKey, reportToneColors } from '../view/ReportDetailLine';
import { ReportTabs } from '../view/ReportTabs';
import { RoomCategoryPage } from './RoomCategoryPage';
import '../view/inspection.css';
import '../view/report.css';

const SETTLE_MS = 300;
const JUMP_MS = 200;
/** Frames a directory jump may take to land on the room's line once the lines near it are drawn. */
const SETTLE_TRIES = 4;

/** Where each room's line stands from the top of the list, in the order shown. */
function roomOffsets(h: InspectionReportDetailHolder, rows: WindowedRowsHandle | null): number[] {
  return rows === null ? [] : h.roomRows.map((row) => rows.offsetOf(row));
}

/**
 * The report read-only, room after room, with the room at the top named above the list. A long
 * report draws only the lines near the screen.
 */
export function InspectionReportDetailPage({ id }: { id: number }) {
  const page = usePageState('InspectionReportDetailPageState');
  const h = useHolder(() => new InspectionReportDetailHolder(page, id));
  const list = useRef<HTMLDivElement>(null);
  const rows = useRef<WindowedRowsHandle>(null);
  const scrollSubject = useRef(new Subject<void>()).current;
  /**
   * Where a directory jump left the list (NaN while it moves). A short last room cannot reach
   * the top, so the list's own rule would name an earlier room: the room chosen stands until
   * the person scrolls on.
   */
  const jumped = useRef<number | null>(null);

  const shown = h.gone === null;
  useEffect(() => {
    // A plain listener: a scroll event passes nothing through React, and where the list stands
    // is read once the scroll has settled, not at every event.
    const el = list.current;
    if (!shown || !el) return;
    const onScroll = () => scrollSubject.next();
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [shown, scrollSubject]);

  useEffect(() => {
    const sub = scrollSubject.pipe(debounceTime(SETTLE_MS)).subscribe(() => {
      const offset = list.current?.scrollTop ?? 0;
      const end = jumped.current;
      if (end !== null && (Number.isNaN(end) || Math.abs(offset - end) < 1)) return;
      jumped.current = null;
      const offsets = roomOffsets(h, rows.current);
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
    // As far as the list can scroll: a short last room cannot reach the top.
    const target = () => Math.min(roomOffsets(h, rows.current)[position] ?? 0, el.scrollHeight - el.clientHeight);
    const from = el.scrollTop;
    const to = target();
    const start = performance.now();
    const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
    jumped.current = NaN;
    // The lines drawn on the way may stand elsewhere than reckoned before they were: once the
    // room's own line is drawn, the list stops where it stands.
    const settle = (tries: number) => {
      const exact = target();
      if (tries > 0 && Math.abs(exact - el.scrollTop) >= 1) {
        el.scrollTop = exact;
        requestAnimationFrame(() => settle(tries - 1));
      } else {
        jumped.current = el.scrollTop;
      }
    };
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / JUMP_MS);
      el.scrollTop = from + (to - from) * ease(t);
      if (t < 1) requestAnimationFrame(step);
      else requestAnimationFrame(() => settle(SETTLE_TRIES));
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
          {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- a region that scrolls by itself takes the focus so that keys scroll it, photos or none */}
          <div className="insp-items" ref={list} style={reportToneColors} data-rooms={h.showRooms.length} tabIndex={0}>
            {h.showRooms.length > 0 ? (
              <WindowedRows items={h.rows} renderItem={reportDetailLine} itemKey={reportDetailLineKey} handle={rows} />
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
