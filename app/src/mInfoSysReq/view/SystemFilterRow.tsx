import { useSyncExternalStore } from 'react';
import type { ChangeSignal } from '../../base/view/common/ChangeSignal';
import './demand.css';

export type SystemRowModel = Pick<ChangeSignal, 'subscribe' | 'getVersion'> & { readonly systemName: string | null };

/** The drawer's system row: its label, the chosen system's name, and the arrow that opens the picker. */
export function SystemFilterRow({ label, model, onTap }: { label: string; model: SystemRowModel; onTap: () => void }) {
  useSyncExternalStore(model.subscribe, model.getVersion);
  return (
    <button type="button" className="dm-filter-sys" onClick={onTap}>
      <span className="dm-filter-sys__label">{label}</span>
      <span className="dm-filter-sys__name">{model.systemName ?? ''}</span>
      <img src="imgs/arrow_right_filter.png" alt="" />
    </button>
  );
}
