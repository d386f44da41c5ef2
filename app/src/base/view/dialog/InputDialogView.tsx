import { useEffect, useRef } from 'react';
import { DialogUtil, type DialogOptions, type PageContext } from '../navigator/DialogUtil';
import { InputDialogState, type InputDialogViewProps } from './InputDialogState';
import { useDialogState } from './useDialogState';
import './dialog.css';

export type { InputDialogViewProps } from './InputDialogState';

/** A title, a one-line field and "取消" / "确定"; the text goes to `onSureCallBack`. */
export function InputDialogView(props: InputDialogViewProps & { state?: InputDialogState }) {
  const state = useDialogState(props.state, () => new InputDialogState(props));
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => input.current?.focus(), []);
  const { title, hint, cancelText = '取消', sureText = '确定' } = state.props;
  return (
    <div className="dialog-card dialog-message" role="dialog" aria-label={title}>
      <div className="dialog-message__title">{title}</div>
      <div className="dialog-input__box">
        <input
          ref={input}
          value={state.text}
          placeholder={hint}
          aria-label={title}
          enterKeyHint="done"
          onChange={(e) => state.change(e.target.value)}
          onCompositionStart={() => state.startComposition()}
          onCompositionEnd={(e) => state.endComposition(e.currentTarget.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && !state.composing) state.onSure();
          }}
        />
      </div>
      <div className="dialog-message__gap" />
      <div className="dialog-message__buttons">
        <button type="button" onClick={() => state.onCancel()}>
          {cancelText}
        </button>
        <button type="button" className="dialog-message__sure" onClick={() => state.onSure()}>
          {sureText}
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the dialog centred and gives its state too, so that a caller that keeps it open
 * after "确定" (`isPopAfterSure` false) can close it once the server took the name.
 */
InputDialogView.open = (context: PageContext, props: InputDialogViewProps, options: DialogOptions = {}) => {
  const state = new InputDialogState(props);
  const handle = DialogUtil.openDialog<unknown>(context, <InputDialogView {...props} state={state} />, {
    position: 'center',
    ...options,
  });
  state.close = (value) => handle.close(value);
  return { state, result: handle.result };
};
