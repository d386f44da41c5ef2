import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { checkInButton } from '../entity/MeetingCheckIn';
import { MeetingSignInHolder } from '../holder/MeetingSignInHolder';
import { openDetail, replaceWithScan } from '../openers';
import '../view/meeting.css';

/** "会议签到": the meeting's name, the round check-in button and the count of those checked in. */
export function MeetingSignInPage({ meetingId }: { meetingId: number }) {
  let holder: MeetingSignInHolder | null = null;
  const page = usePageState('MeetingSignInPageState', { onMounted: () => holder?.onMounted() });
  const h = useHolder(() => new MeetingSignInHolder(page, meetingId));
  holder = h;
  const c = h.checkIn;
  const button = checkInButton(c);
  const done = c?.succeeded === true;
  return (
    <PageScaffold scroll={false} appBar={<BaseAppBar title="会议签到" />}>
      <div className="mt-signin">
        <div className="mt-signin__name">{c?.meetingName ?? ''}</div>
        <button type="button" className="mt-signin__button" onClick={button.tappable ? () => h.toSignIn() : undefined} aria-disabled={!button.tappable}>
          {button.label}
        </button>
        <div className="mt-signin__time">{done ? (c?.checkInTime ?? '') : ''}</div>
        <div className="mt-signin__space" />
        {done ? (
          <button type="button" className="mt-frame-button" onClick={() => openDetail(meetingId)}>
            查看会议详情
          </button>
        ) : null}
        {c?.isCheckIn !== true ? (
          <button type="button" className="mt-frame-button" onClick={() => replaceWithScan()}>
            重新扫码
          </button>
        ) : null}
        <div className="mt-signin__count">
          已签到: <span className="mt-signin__num">{c?.checkedNum ?? ''}</span>
        </div>
      </div>
    </PageScaffold>
  );
}
