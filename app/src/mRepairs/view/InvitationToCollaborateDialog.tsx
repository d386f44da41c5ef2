import { useState } from 'react';
import { RepairUpdateListEvent } from '../../base/consts/UpdateEvents';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { closerOf } from '../../base/view/dialog/useDialogState';
import { useRoute } from '../../base/view/navigator/RouteContext';
import { InputReasonDialogView } from './InputReasonDialogView';
import { answerInvitation } from '../holder/invitation';
import './invitation.css';

export interface InvitationProps {
  id: number | null;
  handleUserName: string | null;
  page: BaseWidgetState;
}

/**
 * The invitation pop-up at the bottom: "同意" and "拒绝" (with a reason) answer it and close it
 * with true; "关闭" closes it without an answer. A failed answer leaves it open.
 */
export function InvitationToCollaborateDialog({ id, handleUserName, page }: InvitationProps) {
  const close = closerOf(useRoute());
  const [reasonOpen, setReasonOpen] = useState(false);
  const send = async (result: 'AGREE' | 'REFUSE', reason: string | null) => {
    if (await answerInvitation(page, id, result, reason)) {
      EventBusConstant.eventBus.fire(new RepairUpdateListEvent());
      close(true);
    }
  };
  return (
    <div className="rp-invite" role="dialog" aria-label="协作邀请">
      <div className="rp-invite__title">协作邀请</div>
      <div className="rp-invite__text">{handleUserName ?? ''}邀请您协作处理该报修单</div>
      <div className="rp-invite__buttons">
        <button type="button" className="rp-invite__refuse" onClick={() => setReasonOpen(true)}>
          拒绝
        </button>
        <button type="button" className="rp-invite__agree" onClick={() => void send('AGREE', null)}>
          同意
        </button>
      </div>
      <button type="button" className="rp-invite__close" onClick={() => close()}>
        关闭
      </button>
      {reasonOpen ? <InputReasonDialogView onCancel={() => setReasonOpen(false)} onSure={(text) => void send('REFUSE', text)} /> : null}
    </div>
  );
}
