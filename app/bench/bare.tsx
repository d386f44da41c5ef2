import { createRoot } from 'react-dom/client';
import { Button, Input, NavBar } from 'antd-mobile';

// A bare page of the same stack, as the yardstick of the sign-in page's start-up time.
createRoot(document.getElementById('root') as HTMLElement).render(
  <div>
    <NavBar backIcon={false}>登录</NavBar>
    <Input name="account" placeholder="请输入账号" />
    <Button color="primary">登录</Button>
  </div>,
);
