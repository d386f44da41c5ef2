import { forwardRef, useState } from 'react';

export interface CodeBoxProps {
  length: number;
  /** Called once the last digit is typed. */
  onComplete: (code: string) => void;
}

/**
 * The code box: one real input on a numeric keyboard under a row of cells that show its
 * digits. Anything but a digit is dropped as it is typed or pasted.
 */
export const CodeBox = forwardRef<HTMLInputElement, CodeBoxProps>(function CodeBox({ length, onComplete }, ref) {
  const [code, setCode] = useState('');
  const change = (text: string) => {
    const digits = text.replace(/[^0-9]/g, '').slice(0, length);
    setCode(digits);
    if (digits.length === length && digits !== code) onComplete(digits);
  };
  return (
    <label className="code-box">
      <input
        ref={ref}
        className="code-box__input"
        value={code}
        onChange={(e) => change(e.target.value)}
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        maxLength={length}
        aria-label="验证码"
      />
      {Array.from({ length }, (_, i) => (
        <span key={i} className={`code-box__cell${i === code.length ? ' code-box__cell--current' : ''}`} aria-hidden>
          {code[i] ?? ''}
        </span>
      ))}
    </label>
  );
});
