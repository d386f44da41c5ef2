import { createRoot } from 'react-dom/client';
import { Button, Input } from 'antd-mobile';

// A bare page of the same stack with the sign-in fields: the yardstick of the client's start-up.
createRoot(document.getElementById('root') as HTMLElement).render(
  <form style={{ padding: '120px 32px 0' }} onSubmit={(e) => e.preventDefault()}>
    <Input name="account" placeholder="请输入账号" />
    <Input name="password" type="password" placeholder="请输入密码" />
    <Button block color="primary" shape="rounded" size="large">
      登录
    </Button>
  </form>,
);
