import type { ReactNode } from 'react';
import { CommonImage } from '../../base/view/common/CommonImage';
import type { User } from '../../pojo/User';
import './mine.css';

/**
 * The avatar, name and account of a user; a button when it opens something, named by the name
 * and account it shows, then, for the ear only, by where it leads.
 */
export function MineUserCard({ user, onTap, children }: { user: User | null; onTap?: () => void; children?: ReactNode }) {
  const body = (
    <>
      <CommonImage className="mine-card__avatar" url={user?.userIcon ?? ''} width={60} height={60} placeholder="imgs/member_head.png" />
      <span className="mine-card__names">
        <span className="mine-card__name">{user?.realName ?? ''}</span>{' '}
        <span className="mine-card__account" translate="no">
          {user?.userName ?? ''}
        </span>
      </span>
      {children}
    </>
  );
  if (!onTap) return <div className="mine-card mine-user">{body}</div>;
  return (
    <button type="button" className="mine-card mine-user" onClick={onTap}>
      {body}
      <span className="mine-card__where">我的资料</span>
      <img className="mine-cell__arrow" src="imgs/arrow_right.png" alt="" />
    </button>
  );
}
