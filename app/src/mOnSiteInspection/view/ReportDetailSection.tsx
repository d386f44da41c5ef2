import type { RefObject } from 'react';
import { StringUtil } from '../../base/utils/StringUtil';
import { openAttachmentPreview } from '../../base/view/attachment/openPreview';
import { CommonImage } from '../../base/view/common/CommonImage';
import type { ItRoomItemResult, ReportItRoom } from '../entity/ReportRecords';
import { ItemTitle } from './ItemTitle';
import { GREEN, GREY_TEXT, ORANGE, RED } from './colors';

/** What a result shows on the right: its text, else its status; coloured by its status. */
export function resultValue(r: ItRoomItemResult): { text: string; color: string } | null {
  const blank = StringUtil.isEmpty(r.resultContent);
  const color = r.resultStatus === null ? GREY_TEXT : r.resultStatus === 1 ? GREEN : RED;
  if (!blank) return { text: r.resultContent as string, color };
  if (r.resultStatus === null) return null;
  return { text: r.resultStatus === 1 ? '正常' : '异常', color };
}

/** One room of the report detail, read-only: its items with their results, problems and photos. */
export function ReportDetailSection({ room, first, anchor }: { room: ReportItRoom; first: boolean; anchor: RefObject<HTMLElement | null> }) {
  return (
    <section className="insp-section" ref={anchor as RefObject<HTMLElement>} aria-label={room.itroomName ?? ''}>
      <div className="insp-section__name">{room.itroomName ?? ''}</div>
      {first ? (
        <div className="insp-legend">
          <span style={{ color: GREEN }}><i className="insp-dot insp-dot--green" />正常</span>
          <span style={{ color: RED }}><i className="insp-dot insp-dot--red" />异常</span>
        </div>
      ) : null}
      {(room.reportItems ?? []).map((item, i) => {
        const equipment = item.itemType === 'EQUIPMENT';
        const photos = item.attachments ?? [];
        return (
          <div className="insp-ditem" key={item.id ?? i}>
            <ItemTitle item={item} className="insp-ditem__title" />
            {(item.itemResult ?? []).map((r, j) => {
              const value = resultValue(r);
              return (
                <div key={r.id ?? j}>
                  <div className="insp-dresult">
                    <span className="insp-dresult__name">{equipment ? (r.name ?? '') : '检查结果'}</span>
                    <span className="insp-dresult__value" style={value ? { color: value.color } : undefined}>{value?.text ?? ''}</span>
                  </div>
                  {StringUtil.isEmpty(r.description) ? null : <div className="insp-dresult__dec">检查项说明：{r.description}</div>}
                </div>
              );
            })}
            {StringUtil.isEmpty(item.issue) ? null : (
              <div className="insp-dissue">
                <span className="insp-dissue__label">
                  问题及处理描述
                  {item.hasIssue === true ? <span style={{ color: ORANGE, display: 'flex', alignItems: 'center', gap: 4 }}><i className="insp-dot" />未解决</span> : null}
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
      })}
    </section>
  );
}
