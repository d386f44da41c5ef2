import { CommonImage } from '../../base/view/common/CommonImage';
import { StringUtil } from '../../base/utils/StringUtil';
import type { CallRecord } from '../entity/Repair';
import type { RepairDetail } from '../entity/RepairDetail';
import { Star } from './Star';

/**
 * The appraisal beside the badges: nothing (`null`, the order is not completed), "未评价" (0), or
 * five small stars with `stars` lit, which open the appraisal.
 */
export function RepairStars({ stars, onOpen }: { stars: number | null; onOpen: () => void }) {
  if (stars === null) return null;
  if (stars === 0) return <span className="rp-detail__unrated">未评价</span>;
  return (
    <button type="button" className="rp-detail__stars" aria-label={`评价${stars}星`} onClick={onOpen}>
      {[1, 2, 3, 4, 5].map((i) => (
        <Star key={i} lit={i <= stars} size={14} />
      ))}
    </button>
  );
}

/** "通话记录": only for a call with its recording, which a tap plays. */
export function RepairCallSection({ call, onPlay }: { call: CallRecord | null; onPlay: () => void }) {
  if (call === null || call.recordFile === null) return null;
  return (
    <section className="rp-detail__block" aria-label="通话记录">
      <div className="rp-detail__section-head">
        <span>通话记录</span>
      </div>
      <button type="button" className="rp-detail__call" onClick={onPlay}>
        {/* Our calls can also be made from the hotline: an outgoing one says so. */}
        <span>{`${call.callTime ?? ''}${call.isCallOut ? ' 呼出' : ' 呼入'}`}</span>
        <img src="imgs/call_record_play.png" alt="播放录音" />
      </button>
    </section>
  );
}

/** "处理信息": the handler (or the status while nobody has taken it), the time line, the reason and the cooperators. */
export function RepairHandleSection({ detail: d, acceptTime }: { detail: RepairDetail; acceptTime: string }) {
  const urged = d.urgeCount !== null && d.urgeCount !== 0;
  return (
    <section className="rp-detail__block" aria-label="处理信息">
      <div className="rp-detail__section-head">
        <span>处理信息</span>
        {urged ? <span className="rp-detail__urge">{`已催办:  ${d.urgeCount}次`}</span> : null}
      </div>
      <div className="rp-detail__card">
        <div className="rp-detail__handler">
          <CommonImage url={d.handleUserIcon} width={44} height={44} placeholder="imgs/member_head.png" className="rp-detail__avatar" />
          <div className="rp-detail__who">
            <div className="rp-detail__name">{StringUtil.isEmpty(d.handleUserName?.trim()) ? d.status ?? '' : d.handleUserName}</div>
            <div className="rp-detail__time">{acceptTime}</div>
          </div>
        </div>
        <div className="rp-detail__line">
          <span className="rp-detail__label">故障原因: </span>
          <span className="rp-detail__value">{d.reason ?? ''}</span>
        </div>
        <div className="rp-detail__line">
          <span className="rp-detail__label">协作人: </span>
          <span className="rp-chips">
            {(d.cooperationUsers ?? []).filter((c) => c !== null).map((c, i) => (
              <span key={`${c.username ?? ''}-${i}`} className="rp-chip">
                <img src="imgs/member_head.png" alt="" className="rp-chip__icon" />
                {c.realname ?? ''}
                {c.status === 'NOT_PROCESS' ? <span className="rp-chip__pending">{'  ( 待受理 )'}</span> : null}
              </span>
            ))}
          </span>
        </div>
      </div>
    </section>
  );
}
