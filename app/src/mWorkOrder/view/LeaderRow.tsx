import { useSyncExternalStore } from 'react';
import type { ChangeSignal } from '../../base/view/common/ChangeSignal';
import type { UserEntity } from '../../pojo/UserEntity';
import './workOrder.css';

export type LeaderRowModel = Pick<ChangeSignal, 'subscribe' | 'getVersion'> & { readonly person: UserEntity | null; readonly shown: boolean };

/** "负责人：" with the chosen person, or the grey hint; a tap opens the person picker. */
export function LeaderRow({ row, hint, onTap }: { row: LeaderRowModel; hint: string; onTap: () => void }) {
  useSyncExternalStore(row.subscribe, row.getVersion);
  if (!row.shown) return null;
  const name = row.person?.realName ?? null;
  return (
    <button type="button" className="wo-filter-row" onClick={onTap}>
      <span className="wo-filter-row__label">负责人：</span>
      <span className={name ? 'wo-filter-row__value' : 'wo-filter-row__value wo-filter-row__value--hint'}>{name ?? hint}</span>
      <img src="imgs/arrow_right_filter.png" alt="" />
    </button>
  );
}
