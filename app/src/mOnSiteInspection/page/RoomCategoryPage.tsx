import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import type { ReportItRoom } from '../entity/ReportRecords';
import '../view/report.css';

/** "机房列表": closes with the position of the room tapped; the current one cannot be tapped. */
export function RoomCategoryPage({ rooms, index }: { rooms: ReportItRoom[]; index: number }) {
  return (
    <PageScaffold appBar={<BaseAppBar title="机房列表" />}>
      <div>
        {rooms.map((room, i) =>
          i === index ? (
            <div key={room.itroomId ?? i} className="insp-category__row insp-category__row--current" aria-current="true">
              <span>{room.itroomName ?? ''}</span>
            </div>
          ) : (
            <button key={room.itroomId ?? i} type="button" className="insp-category__row" onClick={() => NavigatorUtil.pop(i)}>
              <span>{room.itroomName ?? ''}</span>
              <img src="imgs/arrow_right.png" alt="" />
            </button>
          ),
        )}
      </div>
    </PageScaffold>
  );
}
