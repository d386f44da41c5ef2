import { useRoute } from '../navigator/RouteContext';
import { DialogUtil, type DialogOptions, type PageContext } from '../navigator/DialogUtil';
import { closerOf } from './useDialogState';
import './dialog.css';

export interface TipDialogViewProps {
  title: string;
  /** Shown centred under the title when not empty. */
  message?: string | null;
  /** "确定" or "我知道了". */
  buttonText?: string;
}

/** A notice with one button, which closes it with true. */
export function TipDialogView({ title, message, buttonText = '确定' }: TipDialogViewProps) {
  const close = closerOf(useRoute());
  return (
    <div className="dialog-card dialog-message" role="dialog" aria-label={title}>
      <div className="dialog-message__title">{title}</div>
      {message ? <div className="dialog-message__text" style={{ textAlign: 'center' }}>{message}</div> : null}
      <div className="dialog-message__gap" />
      <div className="dialog-message__buttons">
        <button type="button" className="dialog-message__sure" onClick={() => close(true)}>
          {buttonText}
        </button>
      </div>
    </div>
  );
}

TipDialogView.show = (context: PageContext, props: TipDialogViewProps, options: DialogOptions = {}) =>
  DialogUtil.showDialogView<boolean>(context, <TipDialogView {...props} />, { position: 'center', ...options });
