import { Fragment, memo, type CSSProperties } from 'react';
import { StringUtil } from '../../base/utils/StringUtil';
import { openAttachmentPreview } from '../../base/view/attachment/openPreview';
import { CommonImage } from '../../base/view/common/CommonImage';
import type { ItRoomItem, ItRoomItemResult, ReportItRoom } from '../entity/ReportRecords';
import type { ReportDetailRow } from '../holder/InspectionReportDetailHolder';
import { ItemTitle } from './ItemTitle';
import { GREEN, GREY_TEXT, ORANGE, RED } from './colors';

/** How a result reads: normal, abnormal, or written down without a status. */
export type ResultTone = 'ok' | 'bad' | 'none';

/** What a result shows on the right: its text, else its status; toned by its status. */
export function resultValue(r: ItRoomItemResult): { text: string; tone: ResultTone } | null {
  const blank = StringUtil.isEmpty(r.resultContent);
  const tone: ResultTone = r.resultStatus === null ? 'none' : r.resultStatus === 1 ? 'ok' : 'bad';
  if (!blank) return { text: r.resultContent as string, tone };
  if (r.resultStatus === null) return null;
  return { text: r.resultStatus === 1 ? '正常' : '异常', tone };
}

/**
 * The tones' colours, set once on the list that holds the lines: each line names its tone by a
 * class, and no line carries a style of its own.
 */
export const reportToneColors = { '--insp-ok': GREEN, '--insp-bad': RED, '--insp-none': GREY_TEXT, '--insp-open': ORANGE } as CSSProperties;

/** The top of a room's card: its name, and on the first room the colours' legend. */
const RoomHead = memo(function RoomHead({ room, first }: { room: ReportItRoom; first: boolean }) {
  return (
    <div className="insp-droom">
      <div className="insp-section">
        <h2 className="insp-section__name">{room.itroomName ?? ''}</h2>
        {first ? (
          <div className="insp-legend">
            <span className="insp-tone--ok"><i className="insp-dot insp-dot--green" />正常</span>
            <span className="insp-tone--bad"><i className="insp-dot insp-dot--red" />异常</span>
          </div>
        ) : null}
      </div>
    </div>
  );
});

/**
 * One item of a room's card, read-only: its results, its problem and its photos; the last one
 * closes the card. Its results' rows and notes stand directly in the item, with no box around
 * each result: a long report draws a line of text with as few boxes as it shows.
 */
const DetailItem = memo(function DetailItem({ item, last }: { item: ItRoomItem; last: boolean }) {
  const equipment = item.itemType === 'EQUIPMENT';
  const photos = item.attachments ?? [];
  return (
    <div className={last ? 'insp-ditem insp-ditem--last' : 'insp-ditem'}>
      <ItemTitle item={item} className="insp-ditem__title" />
      {(item.itemResult ?? []).map((r, j) => {
        const value = resultValue(r);
        return (
          <Fragment key={r.id ?? j}>
            <div className="insp-dresult">
              <span className="insp-dresult__name">{equipment ? (r.name ?? '') : '检查结果'}</span>
              <span className={value ? `insp-dresult__value insp-tone--${value.tone}` : 'insp-dresult__value'}>{value?.text ?? ''}</span>
            </div>
            {StringUtil.isEmpty(r.description) ? null : <div className="insp-dresult__dec">{`检查项说明：${r.description}`}</div>}
          </Fragment>
        );
      })}
      {StringUtil.isEmpty(item.issue) ? null : (
        <div className="insp-dissue">
          <span className="insp-dissue__label">
            问题及处理描述
            {item.hasIssue === true ? <span className="insp-dissue__open"><i className="insp-dot" />未解决</span> : null}
          </span>
          <span className="insp-dresult__value">{item.issue}</span>
        </div>
      )}
      {photos.length > 0 ? (
        <div className="insp-thumbs">
          {photos.map((a, k) => (
            <button key={a.id ?? k} type="button" aria-label={`查看图片${k + 1}`} onClick={() => openAttachmentPreview(photos, k)}>
              <CommonImage url={a.url} placeholder="imgs/default_img.png" fit="cover" width={72} height={72} />
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
});

/** One line of the report detail's list: a room's name or one of its items. */
export function reportDetailLine(row: ReportDetailRow) {
  return row.kind === 'room' ? <RoomHead room={row.room} first={row.position === 0} /> : <DetailItem item={row.item} last={row.last} />;
}

export function reportDetailLineKey(row: ReportDetailRow, index: number): string {
  return row.kind === 'room' ? `room-${row.room.itroomId ?? ''}-${row.position}` : `item-${row.item.id ?? ''}-${index}`;
}
