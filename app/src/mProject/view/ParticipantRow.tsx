import { useSyncExternalStore } from 'react';
import type { ChangeSignal } from '../../base/view/common/ChangeSignal';
import type { UserEntity } from '../../pojo/UserEntity';
import './project.css';

/** What the row draws from: the chosen person, and a signal when it changes. */
export type ParticipantRowModel = Pick<ChangeSignal, 'subscribe' | 'getVersion'> & { readonly person: UserEntity | null };

/** "参与人：" with the chosen person, or the grey hint; a tap opens the person picker. */
export function ParticipantRow({ row, onTap }: { row: ParticipantRowModel; onTap: () => void }) {
  useSyncExternalStore(row.subscribe, row.getVersion);
  const name = row.person?.realName ?? null;
  return (
    <button type="button" className="prj-filter-row" onClick={onTap}>
      <span className="prj-filter-row__label">参与人：</span>
      <span className={name ? 'prj-filter-row__value' : 'prj-filter-row__value prj-filter-row__value--hint'}>{name ?? '请选择参与人'}</span>
      <img src="imgs/arrow_right_filter.png" alt="" />
    </button>
  );
}
