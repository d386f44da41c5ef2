import { useEffect, useSyncExternalStore } from 'react';
import type { ChangeSignal } from '../../base/view/common/ChangeSignal';
import './check3A.css';

export type PickRowModel = Pick<ChangeSignal, 'subscribe' | 'getVersion'>;

export interface FilterPickRowProps {
  model: PickRowModel;
  label: string;
  /** The chosen name, or null for the hint. */
  value: () => string | null;
  hint: string;
  onTap: () => void;
  /** Runs at every redraw of the row (the drawer's reset button follows the choices). */
  onRedraw: () => void;
}

/** A drawer row that opens a picker: "负责部门:" with the chosen department, or its hint. */
export function FilterPickRow({ model, label, value, hint, onTap, onRedraw }: FilterPickRowProps) {
  const version = useSyncExternalStore(model.subscribe, model.getVersion);
  useEffect(onRedraw, [version, onRedraw]);
  const chosen = value();
  return (
    <button type="button" className="c3a-pick-row" onClick={onTap}>
      <span className="c3a-pick-row__label">{label}</span>
      <span className={chosen === null ? 'c3a-pick-row__value c3a-pick-row__value--hint' : 'c3a-pick-row__value'}>{chosen ?? hint}</span>
      <img src="imgs/arrow_right_filter.png" alt="" />
    </button>
  );
}
