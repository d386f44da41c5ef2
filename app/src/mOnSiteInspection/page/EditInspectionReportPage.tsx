/*
 * Lets the user fill in one room of a report at a time, under a head with progress, room switch,
 * search and tabs. The holder owns the report, the selected room and the filter; this component
 * reads them on each render and sends input back. Items are drawn from the selected room by their
 * `isVisible` mark, so the filter has to have run on that room before anything shows. Saving
 * covers the whole report and is possible once it is loaded.
 */
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { SearchView } from '../../base/view/appbar/SearchView';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { StartUpFailedView } from '../../base/view/page/StartUpFailedView';
import { useHolder, usePageState, useWillPop } from '../../base/view/page/usePage';
import { EditInspectionReportHolder } from '../holder/EditInspectionReportHolder';
import { ReportItemBlock } from '../view/ReportItemBlock';
import { ReportTabs } from '../view/ReportTabs';
import { RoomChooser } from '../view/RoomChooser';
import { RoomProgress } from '../view/RoomProgress';
import '../view/report.css';

/** The fill-in page: the report room by room, saved whole with "保存". */
export function EditInspectionReportPage({ id, name = null }: { id: number; name?: string | null }) {
  const page = usePageState('EditInspectionReportPageState');
  // The page state goes into the holder, and the holder in turn goes to `RoomProgress` and the
  // item blocks, so all of them work on one report.
  const h = useHolder(() => new EditInspectionReportHolder(page, id));
  // The system's back action and the app bar's back button ask the same question before edits are
  // left behind.
  useWillPop(() => page.showWillPopDialog());
  // Null until a room is selected, hence the empty name and the empty list used as fallbacks
  // below.
  const room = h.selectItRoom;
  // The label prints this number as it is, while the bar's width is clamped to 0 to 100: a rate of
  // 120 would read 120% with the bar just full.
  const rate = h.progressRate;
  // The holder supplies `top`, and the chooser reports its choice through `selectRoom`, so
  // changing the room stays in the holder's hands.
  const openChooser = () =>
    h.changeSelectItRoom((top) => <RoomChooser top={top} rooms={h.detail?.itrooms ?? []} selected={h.selectItRoom} onChoose={(r) => h.selectRoom(r)} />);
  // Hidden items give null but keep their place in the list, so `i` does not shift when the filter
  // changes. That keeps the fallback key of an item without an id stable, and its "i" prefix
  // prevents a clash with a real id: position 3 gives "i3", id 3 gives "3". `revision` hands each
  // block a value kept per item by the holder. A filter that leaves nothing shows the empty search
  // view.
  return (
    <PageScaffold
      scroll={false}
      appBar={<BaseAppBar title={name ?? h.title} showSave saveDisabled={!h.loaded} onSaveClick={() => void h.toSave()} onBackClick={() => page.showWillPopDialog()} />}
    >
      {h.startUp.failed ? <StartUpFailedView text="巡检报告加载失败" onRetry={() => h.startUp.retry()} /> : null}
      <div className="insp-fill">
        <div className="insp-fill__head">
          <div className="insp-bar-line">
            <span>报告进度</span>
            <div className="insp-bar" role="progressbar" aria-label="报告进度" aria-valuemin={0} aria-valuemax={100} aria-valuenow={rate}>
              <div className="insp-bar__fill" style={{ width: `${Math.min(100, Math.max(0, rate))}%` }} />
            </div>
            <span>{rate}%</span>
          </div>
          <div className="insp-room-line">
            <img src="imgs/inspect_itroom.png" alt="" />
            <span className="insp-room-line__name">{room?.itroomName ?? ''}</span>
            {h.showSwitch() ? (
              <button type="button" aria-label="切换机房" onClick={openChooser}>
                <img src="imgs/inspect_switch.png" alt="" />
              </button>
            ) : null}
          </div>
          <RoomProgress holder={h} />
          <div className="insp-search-row">
            <SearchView hintText="请输入设备名称/编号" onKeyChange={(text) => h.onKeyChange(text)} />
            <ReportTabs tabs={h.tabs} index={h.index} onSelect={(i) => (h.index = i)} />
          </div>
          <button type="button" className="insp-all-normal" aria-pressed={h.isAllNormal()} onClick={() => h.setAllStatusNormal()}>
            <img src={h.isAllNormal() ? 'imgs/cache_choosed.png' : 'imgs/cache_unchoose.png'} alt="" />
            全选正常
          </button>
        </div>
        <div className="insp-items">
          {h.hasContent() ? (
            (room?.reportItems ?? []).map((item, i) => (item.isVisible === true ? <ReportItemBlock key={item.id ?? `i${i}`} item={item} holder={h} revision={h.revisionOf(item)} /> : null))
          ) : (
            <div className="insp-search-empty">
              <img src="imgs/empty_view_search.png" alt="" />
              暂无搜索结果
            </div>
          )}
        </div>
      </div>
    </PageScaffold>
  );
}
