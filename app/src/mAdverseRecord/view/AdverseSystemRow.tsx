import { useSyncExternalStore } from 'react';
import type { ChangeSignal } from '../../base/view/common/ChangeSignal';
import './adverse.css';

export type SystemRowModel = Pick<ChangeSignal, 'subscribe' | 'getVersion'> & { readonly systemName: string | null };

/** The drawer's system row: "所属系统选择:", the chosen system and the arrow. */
export function AdverseSystemRow({ model, onTap }: { model: SystemRowModel; onTap: () => void }) {
  useSyncExternalStore(model.subscribe, model.getVersion);
  return (
    <button type="button" className="ae-filter-sys" onClick={onTap}>
      <span>所属系统选择:</span>
      <span className="ae-filter-sys__name">{model.systemName ?? ''}</span>
      <img src="imgs/arrow_right_filter.png" alt="" />
    </button>
  );
}
