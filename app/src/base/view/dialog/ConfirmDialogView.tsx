import type { CSSProperties } from 'react';
import { useRoute } from '../navigator/RouteContext';
import { DialogUtil, type DialogOptions, type PageContext } from '../navigator/DialogUtil';
import { closerOf } from './useDialogState';
import './dialog.css';

export interface ConfirmDialogViewProps {
  /** The question, centred. */
  title: string;
  cancelText?: string;
  sureText?: string;
  /** A second text under the title; shown only when not empty. */
  message?: string | null;
  messageAlign?: CSSProperties['textAlign'];
}

/**
 * The yes-or-no dialog. It closes with false (left button) or true (right button); an
 * outside tap gives no value, so callers go on only on true.
 */
export function ConfirmDialogView({ title, cancelText = '取消', sureText = '确定', message, messageAlign = 'center' }: ConfirmDialogViewProps) {
  const close = closerOf(useRoute());
  return (
    <div className="dialog-card dialog-message" role="dialog" aria-label={title}>
      <div className="dialog-message__title">{title}</div>
      {message ? (
        <div className="dialog-message__text" style={{ textAlign: messageAlign }}>
          {message}
        </div>
      ) : null}
      <div className="dialog-message__gap" />
      <div className="dialog-message__buttons">
        <button type="button" onClick={() => close(false)}>
          {cancelText}
        </button>
        <button type="button" className="dialog-message__sure" onClick={() => close(true)}>
          {sureText}
        </button>
      </div>
    </div>
  );
}

/** Shows the dialog centred; answers true, false, or undefined after an outside tap. */
ConfirmDialogView.show = (context: PageContext, props: ConfirmDialogViewProps, options: DialogOptions = {}) =>
  DialogUtil.showDialogView<boolean>(context, <ConfirmDialogView {...props} />, { position: 'center', ...options });
