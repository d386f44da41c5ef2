import { useRoute } from '../navigator/RouteContext';
import { DialogUtil, type DialogOptions, type PageContext } from '../navigator/DialogUtil';
import { closerOf } from './useDialogState';
import './dialog.css';

export interface DraftDialogViewProps {
  /** "暂存，稍后填写？" on the form pages. */
  title: string;
  cancelText?: string;
  notSaveText?: string;
  sureText?: string;
  /** Runs after the dialog has closed on "保存". */
  onSave?: () => void;
}

/**
 * The back-press question of a form with drafts: stay (false), leave without a draft (true),
 * or leave and keep a draft (true, then the save).
 */
export function DraftDialogView({ title, cancelText = '取消', notSaveText = '不保存', sureText = '保存', onSave }: DraftDialogViewProps) {
  const close = closerOf(useRoute());
  const save = () => {
    // Closed first: the save belongs to the page being left, not to the dialog.
    close(true);
    onSave?.();
  };
  return (
    <div className="dialog-card dialog-message" role="dialog" aria-label={title}>
      <div className="dialog-message__title">{title}</div>
      <div className="dialog-message__gap" />
      <div className="dialog-message__buttons">
        <button type="button" onClick={() => close(false)}>
          {cancelText}
        </button>
        <button type="button" className="dialog-message__discard" onClick={() => close(true)}>
          {notSaveText}
        </button>
        <button type="button" className="dialog-message__sure" onClick={save}>
          {sureText}
        </button>
      </div>
    </div>
  );
}

DraftDialogView.show = (context: PageContext, props: DraftDialogViewProps, options: DialogOptions = {}) =>
  DialogUtil.showDialogView<boolean>(context, <DraftDialogView {...props} />, { position: 'center', ...options });
