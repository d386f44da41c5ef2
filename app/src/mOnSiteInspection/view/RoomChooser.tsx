import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { OverlayLayer } from '../../base/view/navigator/OverlayLayer';
import type { ReportItRoom } from '../entity/ReportRecords';
import './report.css';

/** The rooms of the report over the page, from the room progress bar down; the shade closes it. */
export function RoomChooser({ top, rooms, selected, onChoose }: { top: number; rooms: ReportItRoom[]; selected: ReportItRoom | null; onChoose: (room: ReportItRoom) => void }) {
  return (
    <OverlayLayer className="insp-chooser" style={{ top }} onClose={() => NavigatorUtil.pop()}>
      <button type="button" className="insp-chooser__shade" aria-label="关闭" onClick={() => NavigatorUtil.pop()} />
      <div className="insp-chooser__list" style={{ position: 'relative' }}>
        {rooms.map((room, i) => {
          const current = room === selected;
          return (
            <button
              key={room.itroomId ?? i}
              type="button"
              className={current ? 'insp-chooser__row insp-chooser__row--current' : 'insp-chooser__row'}
              onClick={() => (current ? NavigatorUtil.pop() : onChoose(room))}
            >
              <span>{room.itroomName ?? ''}</span>
              {current ? null : <img src="imgs/arrow_right.png" alt="" />}
            </button>
          );
        })}
      </div>
    </OverlayLayer>
  );
}
