import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { DetailTitleCardView } from '../../base/view/card/DetailTitleCardView';
import { CommonImage } from '../../base/view/common/CommonImage';
import { darkenAgainst } from '../../base/view/common/readableColor';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { usePageState } from '../../base/view/page/usePage';
import { receiptLabel, type Participant } from '../entity/MeetingDetail';
import '../view/meeting.css';

/** "参会人员": each invited user with the reply and the check-in time, then the other attendees. */
export function MeetingParticipantsPage({ participants, participator }: { participants: (Participant | null)[] | null; participator: string | null }) {
  usePageState('MeetingParticipantsPageState');
  const people = (participants ?? []).filter((p): p is Participant => p !== null);
  return (
    <PageScaffold appBar={<BaseAppBar title="参会人员" />}>
      <div className="mt-people">
        {people.map((p, i) => {
          const reply = receiptLabel(p);
          return (
            <div key={`${p.userName ?? ''}-${i}`} className="mt-person">
              <CommonImage url={p.userIcon} width={48} height={48} placeholder="imgs/member_head.png" className="mt-person__icon" />
              <div className="mt-person__lines">
                <div className="mt-person__first">
                  <span className="mt-person__name">{p.realName ?? ''}</span>
                  {p.checkInTime ? <span className="mt-person__time">于{p.checkInTime}签到</span> : null}
                </div>
                <div className="mt-person__reply" style={{ color: darkenAgainst(reply.color, '#FFFFFF') }}>
                  {reply.label}
                  {p.receiptReason ?? ''}
                </div>
              </div>
            </div>
          );
        })}
        {participator ? <DetailTitleCardView title="其他成员" body={<div className="mt-others">{participator}</div>} /> : null}
      </div>
    </PageScaffold>
  );
}
