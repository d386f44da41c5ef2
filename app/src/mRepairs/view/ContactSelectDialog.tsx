import { useState } from 'react';
import { DialogButtonBar } from '../../base/view/dialog/DialogButtonBar';
import { closerOf } from '../../base/view/dialog/useDialogState';
import { useRoute } from '../../base/view/navigator/RouteContext';
import { showToast } from '../../base/view/toast';
import type { DeptContract } from '../entity/Repair';
import './pickers.css';

export interface ContactSelectDialogProps {
  contacts: readonly DeptContract[] | null;
  /** Position of the contact marked when the picker opens. */
  chosen: number | null;
}

/** "选择通讯录": the contacts of the reporting department; closes with the chosen one. */
export function ContactSelectDialog({ contacts, chosen }: ContactSelectDialogProps) {
  const close = closerOf(useRoute());
  const [position, setPosition] = useState<number | null>(chosen);
  const list = contacts ?? [];
  const sure = () => {
    if (position === null || !list[position]) return showToast('请选择通讯录');
    close(list[position]);
  };
  return (
    <div className="rp-pick" role="dialog" aria-label="选择通讯录">
      <div className="dialog-card rp-pick__body">
        <div className="rp-pick__title">选择通讯录</div>
        <div className="rp-pick__list">
          {list.map((c, i) => (
            <button key={i} type="button" aria-pressed={i === position}
              className={i === position ? 'rp-pick__row rp-pick__row--on' : 'rp-pick__row'} onClick={() => setPosition(i)}>
              <span className="rp-pick__text">
                <span className="rp-pick__line">{`${c.phoneNumber ?? ''}  (${c.contactPerson ?? ''})`}</span>
                <span className="rp-pick__line rp-pick__line--grey">{c.deptPlace ?? ''}</span>
              </span>
              {i === position ? <img className="rp-pick__tick" src="imgs/ok_sort_select.png" alt="已选" /> : <span className="rp-pick__tick" />}
            </button>
          ))}
        </div>
      </div>
      <DialogButtonBar onCancel={() => close()} onSure={sure} />
    </div>
  );
}
