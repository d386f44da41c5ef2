import { StringUtil } from '../../base/utils/StringUtil';
import { LabelButtonView } from '../../base/view/common/LabelButtonView';
import type { OnDutyUser } from '../entity/OnDutyUser';

export interface DutyPersonRowProps {
  person: OnDutyUser;
  /** The calendar marks the day's main duty person; the full list does not. */
  showStar?: boolean;
  onCall?: (phone: string) => void;
  /** Replaces the call icon (the scheduling list's delete icon). */
  trailing?: React.ReactNode;
  onTap?: () => void;
}

/** One duty person: the name cut to 18 characters, the star, the post chip and the call icon. */
export function DutyPersonRow({ person, showStar = true, onCall, trailing, onTap }: DutyPersonRowProps) {
  const phone = person.phoneNum ?? '';
  const name = StringUtil.getEllipsisString(person.realName, 18);
  const body = (
    <>
      <span className="duty-person__name">{name}</span>
      {showStar && person.isMain() ? <img className="duty-person__star" src="imgs/star_larger.png" alt="主要值班人员" /> : null}
      <LabelButtonView text={person.dutyPost?.name ?? ''} minWidth={50} paddingLR={6} />
    </>
  );
  return (
    <div className="duty-person">
      {onTap ? (
        <button type="button" className="duty-person__tap" onClick={onTap}>
          {body}
        </button>
      ) : (
        body
      )}
      <span className="duty-person__end" />
      {trailing ??
        (phone !== '' && onCall ? (
          <button type="button" className="duty-icon-button" aria-label={`呼叫${person.realName ?? ''}`} onClick={() => onCall(phone)}>
            <img src="imgs/duty_call.png" alt="" />
          </button>
        ) : null)}
    </div>
  );
}
