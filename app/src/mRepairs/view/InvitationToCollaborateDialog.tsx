import { createElement } from 'react';
import { RepairUpdateListEvent } from '../../base/consts/UpdateEvents';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { closerOf } from '../../base/view/dialog/useDialogState';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { useRoute } from '../../base/view/navigator/RouteContext';
import { InputReasonDialogView } from './InputReasonDialogView';
import { answerInvitation } from '../holder/invitation';
import './invitation.css';

export interface InvitationProps {
  id: number | null;
  handleUserName: string | null;
  page: BaseWidgetState;
}

/** The longest refusal the server keeps. */
export const REASON_MAX_LENGTH = 300;

/**
 * The invitation pop-up at the bottom: "同意" and "拒绝" (with a reason) answer it and close it
 * with true; "关闭" closes it without an answer. A failed answer leaves it open.
 */
export function InvitationToCollaborateDialog({ id, handleUserName, page }: InvitationProps) {
  const close = closerOf(useRoute());
  const send = async (result: 'AGREE' | 'REFUSE', reason: string) => {
    if (await answerInvitation(page, id, result, reason)) {
      EventBusConstant.eventBus.fire(new RepairUpdateListEvent());
      close(true);
    }
  };
  const refuse = () =>
    void DialogUtil.showDialogView(
      page,
      createElement(InputReasonDialogView, { buttonText: '提交', hint: '请输入拒绝原因', maxLength: REASON_MAX_LENGTH, onSure: (text) => void send('REFUSE', text) }),
      { position: 'bottom' },
    );
  return (
    <div className="rp-invite" role="dialog" aria-label="协作邀请">
      <button type="button" className="rp-invite__close" onClick={() => close()}>
        关闭
      </button>
      <img className="rp-invite__picture" src="imgs/repair_cooperation_agree.png" alt="" />
      <div className="rp-invite__title">协作邀请</div>
      <div className="rp-invite__text">{handleUserName ?? ''}邀请您协作处理该报修单，是否同意？</div>
      <div className="rp-invite__buttons">
        <button type="button" className="rp-invite__refuse" onClick={refuse}>
          拒绝
        </button>
        <button type="button" className="rp-invite__agree" onClick={() => void send('AGREE', '')}>
          同意
        </button>
      </div>
    </div>
  );
}
