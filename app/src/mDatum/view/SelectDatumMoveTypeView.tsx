/*
 * Bottom sheet that asks for a target space and a transfer mode before private documents are
 * moved. Both choices live in local state and leave the sheet only through the route's closer: the
 * confirm button answers the pair in the order mode, then space, while cancel closes without a
 * value. A caller must therefore treat a missing answer as a cancel.
 */
import { useState } from 'react';
import { closerOf } from '../../base/view/dialog/useDialogState';
import { useRoute } from '../../base/view/navigator/RouteContext';
import { PRIVATE, PUBLIC } from '../entity/datumCodes';
import type { MoveMode } from '../holder/moveDecision';
import './datum.css';

/**
 * A row of chips acting as a radio group. It keeps no state: the chip whose code equals `value` is
 * drawn as chosen, and a tap only reports its code to the parent. Codes serve as React keys, so
 * they must be unique within one row.
 */
function Options<T extends string>({ label, options, value, onChange }: { label: string; options: [T, string][]; value: T; onChange: (v: T) => void }) {
  return (
    <div className="datum-movetype__row" role="radiogroup" aria-label={label}>
      <span className="datum-movetype__label">{label}</span>
      {options.map(([code, text]) => (
        <button
          key={code}
          type="button"
          role="radio"
          aria-checked={code === value}
          className={code === value ? 'datum-chip datum-chip--on' : 'datum-chip'}
          onClick={() => onChange(code)}
        >
          {text}
        </button>
      ))}
    </div>
  );
}

/**
 * Where private documents go and how: "我的资料" or "公共资料" (offered only to who may add
 * there), by copy or by move. Answers [mode, target space].
 */
export function SelectDatumMoveTypeView({ count, publicOffered }: { count: number; publicOffered: boolean }) {
  const close = closerOf(useRoute());
  // The private space is the starting choice because it is the one target that is always offered.
  const [space, setSpace] = useState<string>(PRIVATE);
  const [mode, setMode] = useState<MoveMode>('COPY');
  // The public entry is spread in only when `publicOffered` is true; otherwise the list has a
  // single chip and `space` can only stay PRIVATE.
  const targets: [string, string][] = [[PRIVATE, '我的资料'], ...(publicOffered ? ([[PUBLIC, '公共资料']] as [string, string][]) : [])];
  return (
    <div className="datum-sheet" role="dialog" aria-label="移动方式">
      <div className="datum-sheet__head">
        <span className="datum-sheet__title">移动{count}个项目至</span>
        <button type="button" onClick={() => close()}>
          取消
        </button>
        <button type="button" className="datum-sheet__sure" onClick={() => close([mode, space])}>
          下一步
        </button>
      </div>
      <Options label="移动至" options={targets} value={space} onChange={setSpace} />
      <Options<MoveMode> label="方式" options={[['COPY', '复制'], ['MOVE', '移动']]} value={mode} onChange={setMode} />
    </div>
  );
}
