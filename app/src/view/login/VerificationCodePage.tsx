import { useEffect, useRef } from 'react';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { CODE_LENGTH, VerificationCodeHolder } from '../../viewmodel/VerificationCodeHolder';
import { CodeBox } from './CodeBox';
import './login.css';

export interface VerificationCodePageProps {
  phoneNumber: string;
}

/** Sends the SMS code to the number, counts down to the next one, and signs in with the code. */
export function VerificationCodePage({ phoneNumber }: VerificationCodePageProps) {
  const page = usePageState('VerificationCodePageState');
  const holder = useHolder(() => new VerificationCodeHolder(page, phoneNumber));
  const box = useRef<HTMLInputElement>(null);

  // On opening, and after each code that did not sign in: the boxes come back empty (the key
  // makes them anew) and the first takes the focus, so the keyboard stays for the next code.
  useEffect(() => {
    box.current?.focus();
  }, [holder.refusedCodes]);

  return (
    <div className="code-page">
      <BaseAppBar title="登录验证" />
      <div className="code-page__body">
        <h2 className="code-page__heading">输入验证码</h2>
        <div className="code-page__row">
          <span className="code-page__phone">{VerificationCodeHolder.getPhoneStr(holder.phoneNumber)}</span>
          {holder.countdown === 0 ? (
            <button type="button" className="code-page__resend" onClick={() => holder.sendVerifyCode()}>
              获取验证码
            </button>
          ) : (
            <span className="code-page__countdown">{`${holder.countdown}秒后重新发送`}</span>
          )}
        </div>
        <CodeBox
          key={holder.refusedCodes}
          ref={box}
          length={CODE_LENGTH}
          onComplete={(code) => {
            page.closeKeyBoard();
            holder.loginByVerifyCode(code);
          }}
        />
      </div>
    </div>
  );
}
