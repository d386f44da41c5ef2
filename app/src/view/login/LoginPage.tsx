/*
 * Collects an account, a password and, when the view model has a captcha picture, its text, and
 * hands them to LoginViewModel.login. The typed values live in this component, while the captcha's
 * address lives in the view model, whose state decides whether the captcha row is drawn. On
 * mounting the page initialises the view model, fills in the account and fetches the logo. The
 * keyboard's done action, the form's submit and the button all lead to the same login function.
 */
import { useEffect, useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import { NativeImageProvider } from '../../base/plugins/NativeImageProvider';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { useTextEditing } from '../../base/view/inputFilter/useTextEditing';
import { StringUtil } from '../../base/utils/StringUtil';
import { LoginViewModel } from '../../viewmodel/LoginViewModel';
import { closeKeyboardOnTap } from '../../base/view/page/closeKeyboardOnTap';
import { LoginTextField } from './LoginTextField';
import type { LoginPageProps } from '.';
import './login.css';

/** Sign-in by account and password, with the picture captcha after a refused try. */
export function LoginPage({ userName, showPicCaptcha }: LoginPageProps) {
  const page = usePageState('LoginPageState');
  // A captcha handed over by the caller goes into the view model when it is created; an omitted
  // one becomes null.
  const holder = useHolder(() => new LoginViewModel(page, showPicCaptcha ?? null));
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  // Goes along with every sign-in call, as '' when no captcha has been typed.
  const [captcha, setCaptcha] = useState('');
  // Null until the address arrives; the logo's box is drawn empty meanwhile.
  const [logo, setLogo] = useState<string | null>(null);
  // Points at the wrapper around the password field, whose input is looked up inside it when the
  // account field's next action moves the focus.
  const passwordRow = useRef<HTMLDivElement>(null);
  // Supplies the change and composition handlers for the captcha input, which is a plain input and
  // not a LoginTextField.
  const captchaEditing = useTextEditing(captcha, setCaptcha, { oneLine: true });

  // Runs again if the caller passes another userName, which then replaces the text in the account
  // field.
  useEffect(() => {
    void holder.initLogin();
    // A name given by the caller wins over the stored user's; with neither, the field is set to
    // ''.
    if (StringUtil.isNotEmpty(userName)) {
      setAccount(userName);
    } else {
      void page.getUser().then((u) => setAccount(u?.userName ?? ''));
    }
    void NativeImageProvider.getNativeImageUrl().then(setLogo);
  }, [holder, page, userName]);

  // Passes on the values of the current render and closes the keyboard without waiting for the
  // sign-in's outcome.
  const login = () => {
    holder.login(account, password, { captcha });
    page.closeKeyBoard();
  };

  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap beside the fields only closes the soft keyboard
    <div className="login-page" onClick={closeKeyboardOnTap}>
      <div className="login-page__logo">{logo ? <img src={logo} alt="" /> : null}</div>
      <form
        className="login-page__form"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // app's state.
          e.preventDefault();
          login();
        }}
      >
        <LoginTextField
          name="account"
          value={account}
          onChange={setAccount}
          icon="imgs/login_user.png"
          hint="请输入账号"
          textInputAction="next"
          onSubmitted={() => passwordRow.current?.querySelector('input')?.focus()}
        />
        <div ref={passwordRow}>
          <LoginTextField
            name="password"
            value={password}
            onChange={setPassword}
            icon="imgs/login_pwd.png"
            hint="请输入密码"
            obscureText
            textInputAction="done"
            onSubmitted={login}
          />
        </div>
        {StringUtil.isNotEmpty(holder.captchaUrl) ? (
          // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap on the picture beside the field renews the captcha; the keyboard stays in the field
          <div className="login-captcha" onClick={() => void holder.getPicCaptcha()}>
            <input
              className="login-captcha__input"
              name="captcha"
              value={captcha}
              placeholder="请输入验证码"
              autoComplete="off"
              autoCapitalize="off"
              spellCheck={false}
              onClick={(e) => e.stopPropagation()}
              onChange={captchaEditing.onChange}
              onCompositionStart={captchaEditing.onCompositionStart}
              onCompositionEnd={captchaEditing.onCompositionEnd}
            />
            <img className="login-captcha__image" src={holder.captchaUrl ?? undefined} alt="验证码" />
          </div>
        ) : null}
        <Button className="login-page__button" block color="primary" shape="rounded" size="large" onClick={login}>
          登录
        </Button>
      </form>
    </div>
  );
}
