/*
 * Draws the body shared by the WiFi and GPS check-in pages. `CheckInBodyView` asks the holder
 * which state applies and shows either a full-page notice or the user card above the shift card.
 * The cards read what they show from the holder during the render, and clicks go back to it as
 * method calls. The views keep no copy of the attendance, so a change in the holder shows only
 * after a redraw.
 */
import { CommonImage } from '../../base/view/common/CommonImage';
import { DateTimeUtil } from '../../base/utils/DateTime';
import type { CheckInHolderBase, ClockOperate } from '../holder/CheckInHolderBase';
import { TimerText } from './TimerText';
import './checkIn.css';

/**
 * The month is 'mm' and the minute 'nn', so the two must not be swapped: a stamp reads like
 * 2026-12-28 08:30:00.
 */
const STAMP = ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn', ':', 'ss'];

/**
 * Shown, for example, when a position is in range but the answer lists no shifts.
 */
export function RestView() {
  return (
    <div className="checkin-blank">
      <img src="imgs/sign_in_none.png" alt="" className="checkin-blank__picture" />
      <p>今天休息</p>
    </div>
  );
}

/** No attendance WiFi to ask about: said on the page, which has nothing else to show yet. */
export function NoWifiView() {
  return (
    <div className="checkin-blank">
      <img src="imgs/sign_in_none.png" alt="" className="checkin-blank__picture" />
      <p>未接入考勤WiFi!</p>
    </div>
  );
}

/**
 * No attendance has come and none can for now: said in place of an empty card. A failed ask
 * for a place the phone still reads is offered again: standing still, no new reading would ask.
 */
export function UnavailableView({ onRetry }: { onRetry: (() => void) | null }) {
  // A null `onRetry` means the holder has no failed ask to repeat, so the text about waiting takes
  // the place of the button.
  return (
    <div className="checkin-blank">
      {/* The picture of what is not there, as a gone record shows; the rest day's would read as a day off. */}
      <img src="imgs/empty_view.png" alt="" className="checkin-blank__picture" />
      <p>考勤信息获取失败</p>
      {onRetry ? (
        <button type="button" className="checkin-blank__retry" onClick={onRetry}>
          重新加载
        </button>
      ) : (
        <p>请检查网络连接，恢复后将自动重新获取</p>
      )}
    </div>
  );
}

/** The phone's clock is too far from the server's: no clocking until a later answer passes. */
export function TimeErrorView({ serverTime }: { serverTime: number }) {
  // Both times use the same format so that they can be compared by eye. The phone's time is read
  // at the render and does not tick, unlike the one in the clock button.
  return (
    <div className="checkin-blank checkin-blank--left">
      <img src="imgs/sign_in_time_error.png" alt="" className="checkin-blank__picture" />
      <p className="checkin-line">
        <img src="imgs/sign_in_time_error_remaind.png" alt="" />
        你手机时间与服务端标准时间差别过大
      </p>
      <p>服务端标准时间是 : {DateTimeUtil.fromMilliseconds(serverTime, STAMP)}</p>
      <p>你手机当前时间是 : {DateTimeUtil.getNow(STAMP)}</p>
      <p className="checkin-line">
        <img src="imgs/sign_in_time_error_do.png" alt="" />
        你可以进行以下尝试
      </p>
      <p>打开 &apos; 设置&apos; -  &apos;系统&apos; - &apos;日期和时间&apos;,  设置为自动对时</p>
    </div>
  );
}

function UserCard({ h, clipName }: { h: CheckInHolderBase; clipName: boolean }) {
  // Before the first answer there is no user: the card then shows the placeholder picture, empty
  // names and 0 days, while the shift row can still be pressed.
  const user = h.attendance?.user ?? null;
  return (
    <section className="checkin-card">
      <div className="checkin-user">
        <CommonImage url={user?.userIcon} width={36} height={36} placeholder="imgs/member_head.png" className="checkin-user__icon" />
        <div className="checkin-user__text">
          <div className="checkin-user__line">
            <span className={`checkin-user__name${clipName ? ' checkin-user__name--clip' : ''}`}>{user?.realName ?? ''}</span>
            <span className="checkin-green">本月已打卡 : {user?.clockCountMonth ?? 0}天</span>
          </div>
          <div className="checkin-user__line checkin-grey">
            <span>{user?.deptName ?? ''}</span>
            <span>{h.getServerTime()}</span>
          </div>
        </div>
      </div>
      <button type="button" className="checkin-shift-row" onClick={() => h.selectedWorkShift()}>
        <span className="checkin-green">{h.getSelectedShiftName()}</span>
        <img src="imgs/arrow_down_green_sign.png" alt="" />
      </button>
    </section>
  );
}

/**
 * Draws one half of the day. The order of the checks matters: without attendance the area is
 * empty, a half that can be clocked gets the button, and only then is an existing record
 * considered.
 */
function ClockArea({ h, onDuty }: { h: CheckInHolderBase; onDuty: boolean }) {
  if (h.attendance === null) return <div className="checkin-area" />;
  const label = onDuty ? '上班打卡' : '下班打卡';
  // Each half asks its own question, so the two can differ. With `onDuty` false and `canOffDuty()`
  // true, the button reads 下班打卡 and submits CLOCK_OUT.
  if (onDuty ? h.canOnDuty() : h.canOffDuty()) {
    const operate: ClockOperate = onDuty ? 'CLOCK_IN' : 'CLOCK_OUT';
    // This changes only the picture and adds the note; the button stays clickable. The refusal has
    // to come from the holder's `submitAttendance`, which for GPS shows a toast and sends nothing.
    const invalid = h.isInvalid();
    return (
      <div className="checkin-area">
        <button
          type="button"
          className="checkin-button"
          style={{ backgroundImage: `url(${invalid ? 'imgs/sign_btn_error.png' : 'imgs/sign_btn_normal.png'})` }}
          onClick={() => h.submitAttendance(operate)}
        >
          <span className="checkin-button__label">{label}</span>
          <TimerText />
        </button>
        {invalid ? (
          <p className="checkin-line checkin-grey">
            <img src="imgs/sign_in_time_error_remaind.png" alt="" />
            {h.invalidText}
          </p>
        ) : null}
      </div>
    );
  }
  // Reached only when this half cannot be clocked now. A missing half or an empty `clockState`
  // means there is no record to show, so the area stays blank.
  const duty = h.half(onDuty);
  if (!duty?.clockState) return <div className="checkin-area" />;
  // The update button belongs to the off-duty half alone. A 早退 record there offers it and submits
  // CLOCK_OUT_UPDATE; a record whose state is already 'UPDATE' does not.
  return (
    <div className="checkin-area checkin-area--record">
      <p className="checkin-line">
        {onDuty ? '上班时间' : '下班时间'}
        {duty.clockTime ?? ''}
        <img src={h.getCheckStateImageUrl(onDuty)} alt={duty.clockState === '迟到' ? '迟到' : duty.clockState === '早退' ? '早退' : '正常'} className="checkin-state" />
      </p>
      <p className="checkin-line checkin-place">
        <img src={h.placeIcon} alt="" />
        {duty.clockName ?? ''}
      </p>
      {!onDuty && duty.clockState !== 'UPDATE' ? (
        <button type="button" className="checkin-update" onClick={() => h.submitAttendance('CLOCK_OUT_UPDATE')}>
          更新打卡
          <img src="imgs/search_arrow_right.png" alt="" />
        </button>
      ) : null}
    </div>
  );
}

function ShiftCard({ h }: { h: CheckInHolderBase }) {
  // With no shift selected the times stay blank, but both clock areas are still drawn, as they
  // decide from the holder and not from this value.
  const shift = h.getSelectedShift();
  return (
    <section className="checkin-card checkin-timeline">
      <div className="checkin-step">
        <img src="imgs/dot_green_datum.png" alt="" className="checkin-dot" />
        <div className="checkin-step__body">
          <p>上班时间 {shift?.beginTime ?? ''}</p>
          <ClockArea h={h} onDuty />
        </div>
      </div>
      <div className="checkin-step">
        <img src="imgs/dot_green_datum.png" alt="" className="checkin-dot" />
        <div className="checkin-step__body">
          <p>下班时间 {shift?.endTime ?? ''}</p>
          <ClockArea h={h} onDuty={false} />
        </div>
      </div>
    </section>
  );
}

/** The page's body as the holder chooses it at every redraw. */
export function CheckInBodyView({ h, clipName = false }: { h: CheckInHolderBase; clipName?: boolean }) {
  // Read once, so every comparison below judges the same value. A value that matches none of them,
  // such as 'checkIn', falls through to the cards.
  const body = h.body();
  if (body === 'rest') return <RestView />;
  if (body === 'noWifi') return <NoWifiView />;
  // `canRetry` is read at each render, so the button goes away on the redraw after a retry has
  // taken the failed fix. The arrow function keeps `retry` bound to its holder.
  if (body === 'unavailable') return <UnavailableView onRetry={h.canRetry ? () => h.retry() : null} />;
  // The 0 only fills in for a missing attendance or server time, since the view requires a number.
  if (body === 'timeError') return <TimeErrorView serverTime={h.attendance?.serverTime ?? 0} />;
  return (
    <div className="checkin-page">
      <UserCard h={h} clipName={clipName} />
      <ShiftCard h={h} />
    </div>
  );
}
