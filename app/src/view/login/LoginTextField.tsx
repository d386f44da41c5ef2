import type { ReactNode } from 'react';
import { useTextEditing } from '../../base/view/inputFilter/useTextEditing';

export interface LoginTextFieldProps {
  value: string;
  onChange: (value: string) => void;
  icon: string;
  obscureText?: boolean;
  hint: string;
  textInputAction: 'next' | 'done';
  onSubmitted?: () => void;
  prefix?: ReactNode;
  name: string;
  /** The soft keyboard to show; a phone number gets the dial pad. */
  inputMode?: 'text' | 'tel';
}

/** The underlined input row of the login pages: icon, prefix, input and a clear button. */
export function LoginTextField(props: LoginTextFieldProps) {
  const { value, onChange, icon, obscureText, hint, textInputAction, onSubmitted, prefix, name, inputMode = 'text' } = props;
  // The text boxes' one way: emoji refused, nothing a stored text may not hold, and an input
  // method's word checked whole once it is composed.
  const editing = useTextEditing(value, onChange, { oneLine: true });
  const hasText = value.length > 0;
  return (
    <div className="login-field">
      <img className="login-field__icon" src={icon} alt="" />
      {prefix ?? null}
      <input
        className="login-field__input"
        name={name}
        type={obscureText ? 'password' : 'text'}
        value={value}
        placeholder={hint}
        enterKeyHint={textInputAction}
        inputMode={inputMode}
        autoComplete={obscureText ? 'current-password' : inputMode === 'tel' ? 'tel-national' : 'username'}
        autoCapitalize="off"
        spellCheck={false}
        onCompositionStart={editing.onCompositionStart}
        onCompositionEnd={editing.onCompositionEnd}
        onChange={editing.onChange}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            e.preventDefault();
            onSubmitted?.();
          }
        }}
      />
      {hasText ? (
        <button type="button" className="login-field__clear" aria-label="清除" onClick={() => onChange('')}>
          ×
        </button>
      ) : null}
    </div>
  );
}
