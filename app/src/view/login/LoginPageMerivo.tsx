/*
 * Draws a one-field sign-in form and leaves the work to its holder. The typed number lives in
 * local state, travels to the holder only when the button is tapped, and is sent as typed: the
 * "+86" in front of the field is just drawn, never added to the value. The holder is given this
 * page's state object when it is built.
 */
import { useEffect, useState } from 'react';
import { Button } from 'antd-mobile';
import { NativeImageProvider } from '../../base/plugins/NativeImageProvider';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { LoginHolderMerivo } from '../../viewmodel/LoginHolderMerivo';
import { closeKeyboardOnTap } from '../../base/view/page/closeKeyboardOnTap';
import { LoginTextField } from './LoginTextField';
import './login.css';

/** Sign-in by mobile number in the "merivo" edition; the code page follows. */
export function LoginPageMerivo() {
  const page = usePageState('LoginPageMerivoState');
  const holder = useHolder(() => new LoginHolderMerivo(page));
  const [phone, setPhone] = useState('');
  // Null until the native side has answered; the logo box is still drawn, but empty.
  const [logo, setLogo] = useState<string | null>(null);

  // The empty dependency list asks for the logo once per mount, not on each keystroke's render.
  useEffect(() => {
    void NativeImageProvider.getNativeImageUrl().then(setLogo);
  }, []);

  const login = () => {
    page.closeKeyBoard();
    holder.login(phone);
  };

  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap beside the fields only closes the soft keyboard
    <div className="login-page" onClick={closeKeyboardOnTap}>
      <div className="login-page__logo">{logo ? <img src={logo} alt="" /> : null}</div>
      <LoginTextField
        name="phone"
        value={phone}
        onChange={setPhone}
        icon="imgs/login_phone.png"
        prefix={<span className="login-field__prefix">+86</span>}
        hint="请输入手机号"
        textInputAction="done"
        inputMode="tel"
      />
      <Button className="login-page__button" block color="primary" shape="rounded" size="large" onClick={login}>
        登录
      </Button>
    </div>
  );
}
