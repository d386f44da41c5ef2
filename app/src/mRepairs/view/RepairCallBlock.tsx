import type { CallRecord } from '../entity/Repair';
import { callTitle } from '../holder/repairFormRules';

export interface RepairCallBlockProps {
  call: CallRecord | null;
  playing: boolean;
  canPlay: boolean;
  onPick: () => void;
  onPlay: () => void;
}

/** The linked call on the forms: its direction, title, number and time, and its recording. */
export function RepairCallBlock({ call, playing, canPlay, onPick, onPlay }: RepairCallBlockProps) {
  const title = callTitle(call);
  const shown = title ?? '请选择通话记录';
  const phone = `电话 : ${call?.callNumber ?? ''}`;
  const when = `通话时间 : ${call?.callTime ?? ''}`;
  return (
    <div className="rp-callblock">
      <div className="rp-callblock__head">
        <span className="rp-callblock__label">关联通话记录</span>
        {canPlay ? (
          <button type="button" className="rp-callblock__play" onPointerDown={onPlay} onKeyDown={(e) => e.key === 'Enter' && onPlay()}>
            {playing ? (
              <img src="imgs/audio_play.gif" alt="停止播放" />
            ) : (
              <>
                <img src="imgs/call_record_play.png" alt="" />
                <span>播放录音</span>
              </>
            )}
          </button>
        ) : null}
      </div>
      {/* Named by what the card shows, in its order, after what it is; the spaces part its words as the name does. */}
      <button type="button" className="rp-callblock__card" onClick={onPick} aria-label={['通话记录', shown, phone, when].join(' ')}>
        <span className="rp-callblock__top">
          <img src={call?.isCallOut ? 'imgs/record_call_out.png' : 'imgs/record_call_in.png'} alt="" className="rp-callblock__dir" />
          <span className={title ? 'rp-callblock__title' : 'rp-callblock__title rp-callblock__title--hint'}>{shown}</span>
          <img src="imgs/arrow_right_req.png" alt="" className="rp-callblock__arrow" />
        </span>{' '}
        <span className="rp-callblock__foot">
          <span>{phone}</span>{' '}
          <span>{when}</span>
        </span>
      </button>
    </div>
  );
}
